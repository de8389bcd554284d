import { isPhoneRelease } from '@platform/device/buildKind';
import { unfitReleaseSettings } from '@core/config/releaseSettings';

export { ReleaseSettingsRefusal } from './ReleaseSettingsRefusal';

/**
 * A released phone app built with the demo's local addresses (or any plain http one) would reach
 * nothing, or something else on the agent's network: it shows `ReleaseSettingsRefusal` instead
 * of starting.
 */
export const releaseRefused: boolean = isPhoneRelease && unfitReleaseSettings().length > 0;
