// Which address goes with which point. The picker hands back a point and an address; the
// address must be the one the geocoder gave for that very point, never the one of a centre
// the map has since left.

/** The geocoder's answer for a point: "" when it has none or failed. */
export type ReverseGeocoder = (latitude: number, longitude: number) => Promise<string>;

export interface Point {
  latitude: number;
  longitude: number;
}

/** A point as the picker asks about it and hands it back: six decimals (about 0.1 m). */
export function pointOf(lat: number, lng: number): Point {
  return { latitude: Number(lat.toFixed(6)), longitude: Number(lng.toFixed(6)) };
}

const keyOf = (p: Point) => `${p.latitude},${p.longitude}`;

export interface CentreAddresses {
  /**
   * The address of exactly this point. A lookup already made or under way for the same
   * point is shared; one that came back without an address is made again.
   */
  addressAt(point: Point): Promise<string>;
  /** The address handed back for a confirmed point: as `addressAt`, asked once more when it came back empty. */
  confirmedAt(point: Point): Promise<string>;
}

export function createCentreAddresses(reverse: ReverseGeocoder): CentreAddresses {
  // the map has one centre at a time: the last point asked about is the only one worth keeping
  let last: { key: string; answer: Promise<string> } | null = null;
  const book: CentreAddresses = {
    async confirmedAt(point) {
      return (await book.addressAt(point)) || book.addressAt(point);
    },
    addressAt(point) {
      const key = keyOf(point);
      if (last?.key === key) return last.answer;
      const entry = {
        key,
        answer: reverse(point.latitude, point.longitude).then(
          (text) => text,
          () => '',
        ),
      };
      last = entry;
      // an empty answer is not kept: the next ask for this point tries again
      void entry.answer.then((text) => {
        if (!text && last === entry) last = null;
      });
      return entry.answer;
    },
  };
  return book;
}
