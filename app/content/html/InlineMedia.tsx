import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { isDomElement, type Element } from '@native-html/render';

import { AssetImage } from '@components/AssetImage';
import { AssetVideo } from '@components/AssetVideo';
import { Icon } from '@components/icons';
import { Text } from '@components/Text';
import { logger } from '@core/config/logger';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { translate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { WebFrame } from '@platform/webFrame/WebFrame';
import { YouTubePlayer } from '@platform/youTube/YouTubePlayer';
import type { MediaNavigator } from '../MediaDisplay';
import { isSecureWebAddress, openPictureLink } from './bodyLinks';
import { decodeEntities } from './decodeEntities';
import { youTubeEmbedAddress, youTubeId, youTubeStillAddress } from './youTubeId';

/** A picture opened in the full-screen preview. */
export interface Preview {
  address: string;
  caption: string;
}

const childElements = (element: Element): Element[] => element.children.filter(isDomElement);
const firstChildOf = (element: Element | undefined): Element | undefined =>
  element === undefined ? undefined : childElements(element)[0];

/** Visible captions break the line at the first "<br>" only. */
const firstBreak = (caption: string): string => caption.replace('<br>', '\n');
/** The preview's caption breaks the line at every "<br>". */
const everyBreak = (caption: string): string => caption.split('<br>').join('\n');

const NOTHING = () => undefined;

function usePrimaryColor(): string {
  return useAppInfo().primaryColor;
}

function Caption({ text }: { text: string }) {
  const color = usePrimaryColor();
  return <Text style={[styles.caption, { color }]}>{firstBreak(text)}</Text>;
}

function ExpandSymbol() {
  return (
    <View style={styles.expand} pointerEvents="none">
      <Icon set="solid" name="expand" size={18} color="white" />
    </View>
  );
}

/** A YouTube video: a still that opens a dialog with the video on Android, YouTube's player elsewhere. */
function YouTubeCell({ element }: { element: Element }) {
  const [open, setOpen] = useState(false);
  const id = youTubeId(element.attribs.src);
  if (id === null) return null;
  const title = element.attribs.title;
  const caption = element.attribs['data-caption'] ?? '';
  if (device.os !== 'android') {
    return (
      <YouTubePlayer
        videoId={id}
        height={device.isTablet ? 265 : 250}
        label={title}
        onError={(error) => logger.error('YouTube Error:', error)}
      />
    );
  }
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => setOpen(true)}
      >
        <Image
          source={{ uri: youTubeStillAddress(id) }}
          style={[styles.still, { height: device.isTablet ? 265 : 250 }]}
          resizeMode="cover"
        />
        <View style={styles.centred} pointerEvents="none">
          <Icon set="solid" name="circle-play" size={56} color="white" />
        </View>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.dialogBackdrop}>
          <View style={styles.dialog}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('buttons.close')}
              onPress={() => setOpen(false)}
              style={styles.dialogClose}
            >
              <Icon set="solid" name="xmark" size={22} color="black" />
            </Pressable>
            <Text style={styles.dialogHeader}>{firstBreak(caption)}</Text>
            <View style={{ height: device.isTablet ? 300 : 250 }}>
              <WebFrame
                source={{ uri: youTubeEmbedAddress(id) }}
                label={title}
                onLoad={NOTHING}
                onLoadFailed={NOTHING}
              />
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/** A web frame of an inline body: secure web addresses only. */
function FrameCell({ element }: { element: Element }) {
  const address = element.attribs.src;
  if (!isSecureWebAddress(address)) return null;
  return (
    <View style={[styles.frame, { minWidth: device.isTablet ? 270 : 230 }]}>
      <WebFrame
        source={{ uri: address.trim() }}
        label={element.attribs.title ?? address}
        onLoad={NOTHING}
        onLoadFailed={NOTHING}
      />
    </View>
  );
}

/** The height a picture asks for: its own up to 270, else 250; none when it names none. */
function pictureHeight(height: string | undefined): number | undefined {
  if (height === undefined || height.trim() === '') return undefined;
  const asked = Number(height);
  return Number.isFinite(asked) && asked <= 270 ? asked : 250;
}

/** A picture through the local copies; its natural proportions decide the height it has none. */
function CachedPicture({ picture, onPress }: { picture: Element; onPress?: () => void }) {
  const height = pictureHeight(picture.attribs.height);
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const contain = picture.attribs.contain === 'true' || (height !== undefined && height < 100);
  const image = (
    <AssetImage
      source={picture.attribs.src}
      alt="Inline Image"
      resizeMode={contain ? 'contain' : 'cover'}
      style={[
        styles.fullWidth,
        height !== undefined ? { height } : aspectRatio ? { aspectRatio } : { height: 250 },
      ]}
      onLoad={({ nativeEvent }) => {
        // The browser's image reports no size in its load event.
        const { width = 0, height: natural = 0 } = nativeEvent.source ?? {};
        if (width > 0 && natural > 0) setAspectRatio(width / natural);
      }}
    />
  );
  if (onPress === undefined) return image;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Inline Image" onPress={onPress}>
      {image}
      <ExpandSymbol />
    </Pressable>
  );
}

/** A picture of a cell, maybe wrapped in a link, with its caption under it. */
function ImageLink({
  element,
  onPreview,
}: {
  element: Element;
  onPreview(preview: Preview): void;
}) {
  const navigation = useNavigation<MediaNavigator>();
  const first = firstChildOf(element);
  let picture: Element | undefined;
  let previewCaption = '';
  if (first?.name === 'figure') {
    picture = firstChildOf(first);
    previewCaption = everyBreak(element.attribs['data-caption'] ?? '');
  } else if (first?.name === 'img') {
    picture = first;
    previewCaption = everyBreak(first.attribs.title ?? '');
  }
  const address = picture?.attribs.src;
  if (picture === undefined || !address) return null;
  const href = element.attribs.href;
  const caption = element.attribs['data-caption'];
  const opensPreview = href !== undefined && (href.includes('.png') || href.includes('.jpg'));
  return (
    <>
      {opensPreview ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Inline Image"
          onPress={() => onPreview({ address, caption: previewCaption })}
        >
          <Image source={{ uri: address }} style={styles.directPicture} resizeMode="cover" />
          <ExpandSymbol />
        </Pressable>
      ) : (
        <CachedPicture
          picture={picture}
          onPress={href ? () => openPictureLink(navigation, href) : undefined}
        />
      )}
      {caption ? <Caption text={caption} /> : null}
    </>
  );
}

function VideoCell({ address }: { address: string }) {
  return (
    <AssetVideo
      source={address}
      controls
      paused
      seek={1}
      resizeMode="cover"
      style={[styles.fullWidth, { height: device.isTablet ? 300 : 250 }]}
    />
  );
}

/** One child of the inline element: every piece whose condition the child meets, in order. */
function InlineCell({ child, onPreview }: { child: Element; onPreview(preview: Preview): void }) {
  const first = firstChildOf(child);
  const fullWidth = !device.isTablet || child.attribs.fullwidth !== undefined;
  const firstVideo = first?.name === 'video' ? first.attribs.src : undefined;
  const firstCaption = first?.attribs['data-caption'];
  return (
    <View style={{ width: fullWidth ? '100%' : '48%' }}>
      {first?.attribs.title ? <YouTubeCell element={first} /> : null}
      {child.name === 'iframe' ? <FrameCell element={child} /> : null}
      {child.name === 'a' || first?.name === 'img' ? (
        <ImageLink element={child} onPreview={onPreview} />
      ) : null}
      {child.name === 'video' && child.attribs.src ? (
        <VideoCell address={child.attribs.src} />
      ) : null}
      {firstVideo ? <VideoCell address={firstVideo} /> : null}
      {firstCaption ? <Caption text={firstCaption} /> : null}
    </View>
  );
}

/** The full-screen preview of a picture, with its caption. */
function PicturePreview({ preview, onClose }: { preview: Preview | null; onClose(): void }) {
  const { width, height } = useWindowDimensions();
  return (
    <Modal visible={preview !== null} animationType="fade" onRequestClose={onClose}>
      <View style={styles.preview}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('buttons.close')}
          onPress={onClose}
          style={styles.previewClose}
        >
          <Icon set="solid" name="xmark" size={28} color="white" />
        </Pressable>
        {preview !== null ? (
          <>
            <Image
              accessibilityLabel="Inline Image"
              source={{ uri: preview.address }}
              resizeMode="contain"
              style={{ width, height: height * (device.isTablet ? 0.75 : 0.4) }}
            />
            {preview.caption !== '' ? (
              <Text style={styles.previewCaption}>{decodeEntities(preview.caption)}</Text>
            ) : null}
          </>
        ) : null}
      </View>
    </Modal>
  );
}

/** The content server's `inline` element: a wrapping row of media cells, two a row on tablets. */
export function InlineMedia({ element }: { element: Element }) {
  const [preview, setPreview] = useState<Preview | null>(null);
  return (
    <View style={styles.row}>
      {childElements(element).map((child, index) => (
        <InlineCell key={index} child={child} onPreview={setPreview} />
      ))}
      <PicturePreview preview={preview} onClose={() => setPreview(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  fullWidth: { width: '100%' },
  caption: { fontStyle: 'italic', marginTop: 4, marginBottom: 8 },
  still: { width: '100%' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  expand: { position: 'absolute', right: 8, bottom: 8 },
  directPicture: { width: '100%', height: 250 },
  frame: { width: '100%', height: 270 },
  dialogBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
    padding: 16,
  },
  dialog: { backgroundColor: 'white', borderRadius: 8, padding: 12 },
  dialogClose: { alignSelf: 'flex-end', padding: 4 },
  dialogHeader: { fontWeight: 'bold', marginBottom: 8 },
  preview: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  previewClose: { position: 'absolute', top: 48, left: 16, padding: 8, zIndex: 1 },
  previewCaption: { color: 'white', fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
});
