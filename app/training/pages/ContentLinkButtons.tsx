import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconSet } from '@components/icons';
import { colors, radius, space } from '@components/theme';
import type { AppId } from '@core/config/globals';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { OpenItemFromInfo, type ItemTarget, type MediaNavigator } from '@content/MediaDisplay';
import { useTranslate, type TextKey } from '@i18n/i18n';

/** Link types that must be opened before a page counts as complete; compared as stored. */
export const REQUIRED_LINK_TYPES: readonly string[] = ['pdf', 'video', 'audio', 'image'];

export const isRequiredLinkType = (type: string): boolean => REQUIRED_LINK_TYPES.includes(type);

/** A link type without the digits some items carry ("video2" is a "video"). */
export const baseLinkType = (type: string): string => type.replace(/\d/g, '');

/** The icon the button shows, by the icon set's names. */
export type LinkIcon =
  | 'image'
  | 'file-pdf'
  | 'external-link'
  | 'youtube'
  | 'map-marker'
  | 'video'
  | 'file-audio'
  | 'list-check'
  | 'share-nodes'
  | 'file-image'
  | 'file-sound'
  | 'file-video'
  | 'question';

const ICON_OF_TYPE: Readonly<Record<string, LinkIcon>> = {
  image: 'image',
  slideshow: 'image',
  infographic: 'image',
  pdf: 'file-pdf',
  weblink: 'external-link',
  youtube: 'youtube',
  map: 'map-marker',
  video: 'video',
  audio: 'file-audio',
  textHtml: 'list-check',
  social: 'share-nodes',
};

const ICON_OF_EXTENSION: Readonly<Record<string, LinkIcon>> = {
  pdf: 'file-pdf',
  jpg: 'file-image',
  jpeg: 'file-image',
  png: 'file-image',
  mp3: 'file-sound',
  mp4: 'file-video',
  mov: 'file-video',
  avi: 'file-video',
};

/** The icon of an item: by its type, else by its file name's extension, else a question mark. */
export function linkIcon(type: string, fileName?: string | null): LinkIcon {
  const byType = ICON_OF_TYPE[baseLinkType(type)];
  if (byType !== undefined) return byType;
  const extension = fileName?.split('.').pop()?.toLowerCase();
  return (fileName && extension && ICON_OF_EXTENSION[extension]) || 'question';
}

/** How each icon is drawn by the bundled icon font, whose free sets lack some of the names. */
const GLYPHS: Readonly<Record<LinkIcon, { set: IconSet; name: string }>> = {
  image: { set: 'regular', name: 'image' },
  'file-pdf': { set: 'regular', name: 'file-pdf' },
  'external-link': { set: 'solid', name: 'arrow-up-right-from-square' },
  youtube: { set: 'brands', name: 'youtube' },
  'map-marker': { set: 'solid', name: 'location-dot' },
  video: { set: 'solid', name: 'video' },
  'file-audio': { set: 'regular', name: 'file-audio' },
  'list-check': { set: 'solid', name: 'list-check' },
  'share-nodes': { set: 'solid', name: 'share-nodes' },
  'file-image': { set: 'regular', name: 'file-image' },
  'file-sound': { set: 'regular', name: 'file-audio' },
  'file-video': { set: 'regular', name: 'file-video' },
  question: { set: 'solid', name: 'question' },
};

export interface ContentLinkButtonsProps {
  /** The item's type as stored, possibly with a digit appended. */
  type: string;
  link: unknown;
  /** The item's HTML text ("textHtml" items). */
  html?: unknown;
  fileName?: string | null;
  /** The chapter's app id, for videos. */
  useAppId?: AppId | null;
  /** The page needs this item opened: a red dot shows until it is. */
  required?: boolean;
  /** The retain style: never a red dot. */
  retain?: boolean;
  /** Called when a required item is opened for the first time. */
  pressed?: () => void;
}

/** What the button's screen-reader name says it opens, by link type. */
const OPEN_NAME_OF_TYPE: Readonly<Record<string, TextKey>> = {
  image: 'a11y.openPicture',
  slideshow: 'a11y.openPicture',
  infographic: 'a11y.openPicture',
  pdf: 'a11y.openPdf',
  video: 'a11y.openVideo',
  youtube: 'a11y.openVideo',
  audio: 'a11y.openAudio',
  weblink: 'a11y.openWebPage',
  social: 'a11y.openWebPage',
  map: 'a11y.openMap',
  textHtml: 'a11y.openText',
};

/** The screen-reader name of a link button of this type. */
export const openNameKey = (type: string): TextKey =>
  OPEN_NAME_OF_TYPE[baseLinkType(type)] ?? 'a11y.openItem';

const BUTTON_SIZE = space(12);
const BUTTON_MARGIN = space(1);
/** The width a column of these buttons takes, margins included. */
export const LINK_BUTTON_COLUMN_WIDTH = BUTTON_SIZE + 2 * BUTTON_MARGIN;

const targetOf = (link: unknown): ItemTarget =>
  typeof link === 'string' || typeof link === 'number' ? link : undefined;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * A round button in the primary colour that opens one supplementary item of a page in its
 * viewer. While the item is required and not yet opened, a red dot sits at its top right.
 */
export function ContentLinkButtons({
  type,
  link,
  html,
  fileName,
  useAppId,
  required = false,
  retain = false,
  pressed,
}: ContentLinkButtonsProps) {
  const navigation = useNavigation<MediaNavigator>();
  const translate = useTranslate();
  const primary = useAppInfo().primaryColor;
  const [opened, setOpened] = useState(false);
  // A ref as well as the state: a second press before the redraw must find the item opened.
  const openedNow = useRef(false);
  const stillRequired = required && !opened;
  const kind = baseLinkType(type);
  const glyph = GLYPHS[linkIcon(type, fileName)];

  const open = () => {
    if (required && !openedNow.current) {
      openedNow.current = true;
      setOpened(true);
      pressed?.();
    }
    void OpenItemFromInfo(navigation, kind, targetOf(link), textOf(html), '', fileName, useAppId);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate(openNameKey(type))}
      onPress={open}
      hitSlop={space(1)}
      style={({ pressed: down }) => [
        styles.button,
        { backgroundColor: primary },
        down && styles.down,
      ]}
    >
      <Icon set={glyph.set} name={glyph.name} size={space(5)} color={colors.white} />
      {stillRequired && !retain ? <View testID="required-mark" style={styles.mark} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    margin: BUTTON_MARGIN,
  },
  down: { opacity: 0.7 },
  mark: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: space(3),
    height: space(3),
    borderRadius: radius.round,
    backgroundColor: 'red',
  },
});
