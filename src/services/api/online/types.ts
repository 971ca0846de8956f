/** Whether the device says it has a connection; asked when a request got no answer. */
export type IsOnline = () => Promise<boolean>;
