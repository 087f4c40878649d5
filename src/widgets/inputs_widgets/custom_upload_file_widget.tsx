// The file field of server-defined forms: a dotted box that opens the file picker and then shows
// the chosen picture, or the file's name, and hands the file to its owner.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/widgets/text/themed_text';
import Svg, { Rect } from 'react-native-svg';

import { filePicker, type PickedFile } from '@/platform/file_picker';
import { whiteAt } from '@/utils/custom_color';
import { diagnosticPrint as print } from '@/utils/diagnostic_print';
import { Dimensions } from '@/utils/dimensions';
import { interFamily } from '@/utils/fonts';

import { AppIcon } from '../icons/app_icons';
import { CustomTextWidget } from '../text/custom_text_widget';
import { getFileNameFromPath, isImage } from './upload_file';

export { getFileNameFromPath, isImage } from './upload_file';

/**
 * Length in milliseconds of the upload icon's fade and growth when the empty box first appears.
 */
const ICON_ENTRANCE_MS = 300;
/**
 * Used for the dash and for the gap alike: the pattern "3 3" draws 3 units and skips 3.
 */
const DASH = 3;

/**
 * `label`, `uploadText` and `fileTypes` are display texts. `fileTypes` is the line under the box,
 * left out when it is ""; the picker is opened without it. `onPicked` runs once for each file
 * chosen, a replacement included.
 */
export interface CustomUploadFileWidgetProps {
  label: string;
  fileTypes: string;
  uploadText: string;
  onPicked: (file: PickedFile) => void;
}

/**
 * The outline is drawn as SVG over the box and takes no pointer, so it does not get in the way of
 * presses on the box.
 */
function DottedBorder({ width, height, radius }: { width: number; height: number; radius: number }) {
  // The box measures 0 by 0 until its first layout, and a rectangle of width - 1 would then be
  // negative.
  if (width <= 0 || height <= 0) return null;
  // The stroke is 1 wide and centred on the rectangle's edge, hence the inset of half a unit. For
  // a box 200 wide the rectangle runs from 0.5 to 199.5 and the stroke covers 0 to 200, so none of
  // it is cut off.
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Rect
        x={0.5}
        y={0.5}
        width={width - 1}
        height={height - 1}
        rx={radius}
        ry={radius}
        fill="none"
        stroke={whiteAt(0.8)}
        strokeWidth={1}
        strokeDasharray={`${DASH} ${DASH}`}
      />
    </Svg>
  );
}

function EmptyContent({ uploadText }: { uploadText: string }) {
  // The initialiser makes one animated value for the life of the component; a new one at each draw
  // would put the icon back to 0.
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One value from 0 to 1 drives both opacity and scale.
    Animated.timing(grow, { toValue: 1, duration: ICON_ENTRANCE_MS, useNativeDriver: false }).start();
  }, [grow]);
  return (
    <View style={styles.empty}>
      <Animated.View style={{ opacity: grow, transform: [{ scale: grow }] }}>
        <AppIcon name="cloudUpload" size={30} color={whiteAt(0.8)} />
      </Animated.View>
      <View style={{ height: 0.3 * Dimensions.marginSize }} />
      <View style={styles.faded}>
        <CustomTextWidget text={uploadText} color={whiteAt(0.8)} />
      </View>
    </View>
  );
}

/**
 * The chosen picture takes no pointer: the box beneath it does. In a browser a picture is dragged
 * by a mouse that moves a few pixels while pressed, and that drag would swallow the click that
 * picks another file.
 */
function PickedImage({ file }: { file: PickedFile }) {
  // Width divided by height, unknown until the picture has loaded; 4:3 holds the place until then.
  // In a box 300 wide the picture is first 225 high, and a 1200 by 800 file (ratio 1.5) then makes
  // it 200.
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  return (
    <Image
      source={{ uri: file.uri }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={getFileNameFromPath(file)}
      contentFit="contain"
      onLoad={(e) => {
        const { width, height } = e.source;
        // A size of zero would give a ratio of 0, Infinity or NaN, so the 4:3 shape stays instead.
        if (width > 0 && height > 0) setRatio(width / height);
      }}
      style={[styles.image, ratio !== undefined ? { aspectRatio: ratio } : styles.imageUnmeasured]}
    />
  );
}

export const CustomUploadFileWidget = observer(function CustomUploadFileWidget(props: CustomUploadFileWidgetProps) {
  const { label, fileTypes, uploadText, onPicked } = props;
  // undefined means nothing chosen yet. It is set only to a picked file and never cleared, so the
  // upload prompt does not come back once a file is shown.
  const [file, setFile] = useState<PickedFile | undefined>(undefined);
  const [box, setBox] = useState({ width: 0, height: 0 });

  // Only the picker call sits inside the try: a failure there ends the pick early, with the
  // earlier file still shown and the owner not called.
  const pick = async () => {
    let picked: PickedFile | null;
    try {
      picked = await filePicker.pick();
    } catch {
      // A failed pick changes nothing and says nothing.
      return;
    }
    // null is a pick that was cancelled; the file chosen before it, if there is one, stays.
    if (!picked) return;
    setFile(picked);
    print(`Picked ${picked.uri}`);
    onPicked(picked);
  };

  // Runs again when the content changes the box's height, such as a picture replacing the prompt,
  // so the dotted outline follows the new size.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox({ width, height });
  };

  // The picture is keyed by its address: a second picture mounts a new PickedImage, which starts
  // unmeasured rather than with the ratio of the one before. The outline comes last so that it is
  // drawn over the content.
  return (
    <View style={styles.column}>
      <CustomTextWidget text={label} color={whiteAt(0.8)} />
      <View style={{ height: 0.7 * Dimensions.marginSize }} />
      <Pressable accessibilityRole="button" onPress={() => void pick()} onLayout={onLayout} style={styles.box}>
        {file === undefined ? (
          <EmptyContent uploadText={uploadText} />
        ) : isImage(file) ? (
          <PickedImage key={file.uri} file={file} />
        ) : (
          <View style={styles.name}>
            <Text allowFontScaling={false} style={styles.nameText}>
              {getFileNameFromPath(file)}
            </Text>
          </View>
        )}
        <DottedBorder width={box.width} height={box.height} radius={0.5 * Dimensions.radius} />
      </Pressable>
      <View style={{ height: 0.7 * Dimensions.marginSize }} />
      {fileTypes !== '' ? (
        <View style={styles.faded}>
          <CustomTextWidget text={fileTypes} color={whiteAt(0.8)} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  empty: { alignItems: 'center', paddingVertical: 16 },
  faded: { opacity: 0.8 },
  name: { padding: 4 },
  nameText: { color: whiteAt(0.8), textAlign: 'center', fontFamily: interFamily('400') },
  image: { width: '100%', pointerEvents: 'none' },
  imageUnmeasured: { aspectRatio: 4 / 3 },
});
