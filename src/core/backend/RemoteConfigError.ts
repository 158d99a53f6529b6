/** A failure of the remote-configuration service itself; start-up logs it and carries on. */
export class RemoteConfigError extends Error {
  constructor(
    readonly code: string,
    message: string,
    cause?: unknown,
  ) {
    super(message, { cause });
    this.name = 'RemoteConfigError';
  }
}
