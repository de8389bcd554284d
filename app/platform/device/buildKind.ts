/**
 * Whether this is a phone app built for release rather than for development: a released app is
 * on an agent's phone, where only real servers can be reached.
 */
export const isPhoneRelease: boolean = !__DEV__;
