/**
 * Who reserved which live, shared by every family that shows lives, so a reservation made through the live
 * endpoints shows on each card of that live. Until the stand-in is reset.
 */
export class LiveReservations {
  private readonly _seeds = new Map<number, readonly string[]>();
  private readonly _users = new Map<number, Set<string>>();

  /** Makes a live known, reserved at first by `subscribers`. */
  register(liveId: number, subscribers: readonly string[] = []): void {
    this._seeds.set(liveId, subscribers);
    this._users.set(liveId, new Set(subscribers));
  }

  knows(liveId: number): boolean {
    return this._users.has(liveId);
  }

  has(liveId: number, userId: string): boolean {
    return this._users.get(liveId)?.has(userId) ?? false;
  }

  /** False when the live is not known. */
  set(liveId: number, userId: string, reserved: boolean): boolean {
    const users = this._users.get(liveId);
    if (!users) return false;
    if (reserved) users.add(userId);
    else users.delete(userId);
    return true;
  }

  reset(): void {
    for (const [liveId, subscribers] of this._seeds) this._users.set(liveId, new Set(subscribers));
  }
}
