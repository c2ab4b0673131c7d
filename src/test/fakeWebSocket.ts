/** A WebSocket stand-in the test drives by hand: open it, hand it frames, drop it. */
export class FakeWebSocket {
  static instances: FakeWebSocket[] = [];
  static latest(): FakeWebSocket {
    return FakeWebSocket.instances[FakeWebSocket.instances.length - 1];
  }

  readyState = 0;
  sent: string[] = [];
  closeCalls = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {
    FakeWebSocket.instances.push(this);
  }

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('InvalidStateError');
    this.sent.push(data);
  }

  /** Like a real socket, the close event comes later. */
  close(): void {
    this.closeCalls += 1;
    if (this.readyState >= 2) return;
    this.readyState = 2;
    void Promise.resolve().then(() => this.drop());
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  /** The connection ends; `code` is the close code the server gave (none for a network drop). */
  drop(code?: number): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.(code === undefined ? {} : { code });
  }

  frames(): unknown[] {
    return this.sent.map((text) => JSON.parse(text));
  }
}

/** Puts the fake in place of the global WebSocket; answers the function that puts the original back. */
export function installFakeWebSocket(): () => void {
  const original = global.WebSocket;
  FakeWebSocket.instances = [];
  global.WebSocket = FakeWebSocket as unknown as typeof WebSocket;
  return () => {
    global.WebSocket = original;
  };
}

/** Lets the fake's deferred close events and awaited token refreshes run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** For each wait: no new connection a moment before it runs out, one exactly when it does, then that one drops. */
export async function expectReconnectWaits(waits: readonly number[]): Promise<void> {
  for (const wait of waits) {
    const before = FakeWebSocket.instances.length;
    jest.advanceTimersByTime(wait - 1);
    await settle();
    expect(FakeWebSocket.instances).toHaveLength(before);
    jest.advanceTimersByTime(1);
    await settle();
    expect(FakeWebSocket.instances).toHaveLength(before + 1);
    FakeWebSocket.latest().drop();
  }
}
