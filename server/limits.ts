/**
 * Every limit of the local backend in one place, each with what a caller gets
 * past it (see the README's limits section). Tests and `startLocalBackend`
 * callers may lower or raise single values.
 */
export interface ServerLimits {
  /** Failed sign-ins of one address (account) within the lockout window before it locks. */
  failedSignInsPerAccount: number;
  /** Failed sign-ins from one network address, over all accounts, within the lockout window. */
  failedSignInsPerAddress: number;
  lockoutWindowMs: number;
  /** Calls of one unauthenticated identity route per network address within `rateWindowMs`. */
  authCallsPerAddress: number;
  /** Sign-in attempts and reset mails of one account within `rateWindowMs`. */
  authCallsPerAccount: number;
  rateWindowMs: number;
  /** Live listen targets one socket may hold at once. */
  listenTargetsPerSocket: number;
  /** Listen requests one socket may make per minute (each runs a query); a reconnect re-sends them all. */
  listensPerSocketPerMinute: number;
  /** Listen sockets one account may hold open at once. */
  listenSocketsPerAccount: number;
  /** Largest WebSocket message a client may send. */
  listenMessageBytes: number;
  /** Bytes queued for a socket that does not read before it is dropped. */
  socketBufferedBytes: number;
  /** A socket that has not sent a valid token within this time is closed. */
  unauthenticatedSocketMs: number;
  /** Sockets are pinged this often; one that has not answered the previous ping is cut off. */
  socketHeartbeatMs: number;
  /** Documents and bytes of documents in one answer (a read, a query page or a snapshot). */
  documentsPerAnswer: number;
  bytesPerAnswer: number;
  /** Writes in one commit and documents in one read, as the hosted service allows. */
  writesPerCommit: number;
  /** Largest JSON request body. */
  requestBodyBytes: number;
  /** A connection with nothing to send or receive for this long is closed. */
  idleConnectionMs: number;
  /** A request must arrive in full within this time. */
  requestMs: number;
  /**
   * Least time between two free tokens of one account. The app's claim waits
   * 3 s for its ad before granting and 4.5 s after, so one device never
   * grants faster; two devices or a raw client pressing at once do.
   */
  freeTokenIntervalMs: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  failedSignInsPerAccount: 5,
  failedSignInsPerAddress: 100,
  lockoutWindowMs: 15 * 60 * 1000,
  authCallsPerAddress: 300,
  authCallsPerAccount: 20,
  rateWindowMs: 60 * 1000,
  listenTargetsPerSocket: 100,
  listenSocketsPerAccount: 20,
  listensPerSocketPerMinute: 1000,
  listenMessageBytes: 2 * 1024 * 1024,
  socketBufferedBytes: 16 * 1024 * 1024,
  unauthenticatedSocketMs: 30 * 1000,
  socketHeartbeatMs: 30 * 1000,
  documentsPerAnswer: 10_000,
  bytesPerAnswer: 32 * 1024 * 1024,
  writesPerCommit: 500,
  requestBodyBytes: 12 * 1024 * 1024,
  idleConnectionMs: 60 * 1000,
  requestMs: 60 * 1000,
  freeTokenIntervalMs: 3000 + 4500,
};

export function resolveLimits(overrides: Partial<ServerLimits> = {}): ServerLimits {
  return { ...DEFAULT_LIMITS, ...overrides };
}
