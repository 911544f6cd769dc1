// Replies that come back after a newer request of the same kind was sent are stale: a page of
// the type chosen before, a menu of an earlier reload. Each request takes a ticket; only the
// newest ticket's reply is taken in.

export interface LatestReply {
  /** a ticket for a request about to be sent; every earlier ticket goes stale */
  begin(): number;
  /** the reply of this ticket may be applied */
  isLatest(ticket: number): boolean;
  /** makes every ticket handed out so far stale */
  drop(): void;
  /** a request is out whose reply is still wanted */
  readonly pending: boolean;
  /** the reply of this ticket has been handled (taken in or refused) */
  settle(ticket: number): void;
}

export function latestReply(): LatestReply {
  let newest = 0;
  let open = false;
  return {
    begin() {
      newest += 1;
      open = true;
      return newest;
    },
    isLatest: (ticket) => ticket === newest,
    drop() {
      newest += 1;
      open = false;
    },
    get pending() {
      return open;
    },
    settle(ticket) {
      if (ticket === newest) open = false;
    },
  };
}
