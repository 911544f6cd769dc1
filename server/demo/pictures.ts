// Demo pictures are drawn on request by the object storage stand-in; the
// data only keeps a title and a colour per picture name.
export interface PictureDef {
  title: string;
  colour: string;
}

export type Pictures = Map<string, PictureDef>;

export const PICTURE_NAME = /^[a-z0-9][a-z0-9-]{0,63}$/;

export function addPicture(pictures: Pictures, name: string, title: string, colour: string): string {
  if (!PICTURE_NAME.test(name)) throw new Error(`bad picture name ${name}`);
  pictures.set(name, { title, colour });
  return `/oss/demo/${name}.svg`;
}
