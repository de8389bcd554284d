import { Text } from '@components/Text';
import type { IconProps } from '@components/icons';

/** Draws an icon as its name in brackets, so that a test reads which icon the agent sees. */
export function Icon({ name }: IconProps) {
  return <Text>{`[${name}]`}</Text>;
}
