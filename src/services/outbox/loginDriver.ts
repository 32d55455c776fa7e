import { driverKey } from '@/storage/cashLedger';

/** Who is logged in now, as the outbox needs to know before it sends a step in someone's name. */
export type LoginDriver = {
  /** The id of the driver of the login now, when a driver record has come for it; nothing otherwise. */
  known(): string | undefined;
  /**
   * The id of the driver of the login now, asking the backend when no record has come for it yet;
   * nothing when no one is logged in or the question got no usable answer.
   */
  confirm(): Promise<string | undefined>;
  /** Takes a driver record that the app has just read for the login now. */
  note(record: unknown): void;
};

/**
 * Ties driver ids to login tokens: an id noted or read under one token says nothing about the next
 * one, so another driver's login never inherits the previous driver's id.
 */
export function createLoginDriver({
  token,
  readDriverRecord,
}: {
  /** The login token now; "" when logged out. */
  token(): string;
  /** Reads the driver record of the login now, without telling the driver when that fails. */
  readDriverRecord(): Promise<unknown>;
}): LoginDriver {
  let known: { token: string; id: string } | undefined;
  let reading: { token: string; answer: Promise<string | undefined> } | undefined;

  const current = (): string | undefined => {
    const now = token();
    return now !== '' && known?.token === now ? known.id : undefined;
  };

  return {
    known: current,

    note(record) {
      const now = token();
      const id = driverKey(record);
      if (now !== '' && id !== undefined) known = { token: now, id };
    },

    async confirm() {
      const cached = current();
      if (cached !== undefined) return cached;
      const asked = token();
      if (asked === '') return undefined;
      // One question a login at a time; a failed one may be asked again later.
      if (reading?.token !== asked) {
        const answer = readDriverRecord().then(driverKey, () => undefined);
        reading = { token: asked, answer };
      }
      const pending = reading;
      const id = await pending.answer;
      if (reading === pending) reading = undefined;
      if (token() !== asked) return undefined;
      if (id !== undefined) known = { token: asked, id };
      return id;
    },
  };
}
