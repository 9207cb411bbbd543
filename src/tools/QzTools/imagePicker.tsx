/**
 * The camera-or-gallery chooser and the system picker behind it: a sheet that hands back one
 * picked file, not a dialog with an answer.
 */
import * as ImagePicker from 'expo-image-picker';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { requestPermission } from '@/platform/permissions';

import { showOverlay } from '../overlays';
import { QzSheetFrame } from '../QzSheetFrame';
import { hsp } from './scale';

/** A file the picker returned: its local address and what it is. */
export type PickedFile = {
  uri: string;
  type: 'image' | 'video';
  name?: string;
  size?: number;
  mimeType?: string;
};

let picker: typeof ImagePicker | null = null;
/** The picker shared by every chooser sheet, made on first use. */
function _picker(): typeof ImagePicker {
  picker = picker ?? ImagePicker;
  return picker;
}

async function pick(fromCamera: boolean, isImage: boolean): Promise<PickedFile | null | 'failed'> {
  const p = _picker();
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: isImage ? ['images'] : ['videos'] };
  try {
    // The system camera refuses to open until the camera is granted.
    if (fromCamera && (await requestPermission('camera')) !== 'granted') return 'failed';
    const result = fromCamera ? await p.launchCameraAsync(options) : await p.launchImageLibraryAsync(options);
    if (result.canceled || !result.assets?.[0]) return null;
    const a = result.assets[0];
    return {
      uri: a.uri,
      type: isImage ? 'image' : 'video',
      name: a.fileName ?? undefined,
      size: a.fileSize ?? undefined,
      mimeType: a.mimeType ?? undefined,
    };
  } catch {
    return 'failed';
  }
}

/**
 * The camera-or-gallery chooser. The sheet stays open after a pick: closing it is the
 * caller's business (it gets the close function with the file).
 */
export function chooseImageAlert(
  _context: unknown,
  onPick: (file: PickedFile | null, closeSheet: () => void) => void,
  isImage: boolean,
): void {
  const kind = isImage ? '图片' : '视频';
  void showOverlay(
    (close) => {
      const run = (fromCamera: boolean) => {
        void pick(fromCamera, isImage).then((file) => {
          // A failed system picker runs nothing and leaves the sheet open.
          if (file !== 'failed') onPick(file, () => close());
        });
      };
      return (
        <QzSheetFrame radius={12} safeBottom={0} testID="choose-image-sheet">
          <Pressable style={styles.chooserRow} onPress={() => run(true)}>
            <Text style={styles.chooserText}>{`拍摄${kind}`}</Text>
          </Pressable>
          <Pressable style={styles.chooserRow} onPress={() => run(false)}>
            <Text style={styles.chooserText}>{`${kind}选择`}</Text>
          </Pressable>
          <View style={{ height: hsp(16), backgroundColor: '#f5f5f5' }} />
          <Pressable style={styles.chooserRow} onPress={() => close()}>
            <Text style={styles.chooserText}>取消</Text>
          </Pressable>
        </QzSheetFrame>
      );
    },
    { kind: 'sheet', dismissible: true },
  );
}

const styles = StyleSheet.create({
  chooserRow: {
    height: 54,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  chooserText: { fontSize: 16, color: '#333' },
});
