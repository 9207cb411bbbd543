/**
 * "内容未保存,是否直接返回?": "存草稿" saves and stays open while the save runs (a failed
 * save leaves it open), "直接退出" leaves without saving.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showOverlay } from '@/tools/overlays';
import * as QzTools from '@/tools/QzTools';
import { palette } from '@/tools/palette';

/**
 * The dialog does not save anything itself: it runs the save function it was given and turns the
 * boolean result into staying open or closing with "saved".
 */
function Dialog({
  save,
  close,
}: {
  save: () => Promise<boolean>;
  close: (v?: 'saved' | 'left') => void;
}): ReactNode {
  // A ref rather than state, so a second tap that comes before any redraw already sees that a save
  // is running.
  const saving = useRef(false);
  return (
    <View style={styles.alert} testID="draft-dialog">
      <Text style={styles.title}>提示</Text>
      <Text style={styles.text}>内容未保存,是否直接返回?</Text>
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          testID="draft-save"
          onPress={() => {
            if (saving.current) return;
            saving.current = true;
            void save().then((ok) => {
              // Released before the result is looked at, so after a failed save the button works
              // again in the same dialog.
              saving.current = false;
              // Only a true result closes the dialog. On false nothing is passed on, and the
              // promise the publisher waits for stays pending.
              if (ok) close('saved');
            });
          }}
        >
          <Text style={styles.buttonText}>存草稿</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.divider]} testID="draft-leave" onPress={() => close('left')}>
          <Text style={[styles.buttonText, { color: QzTools.appColor }]}>直接退出</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Resolves "saved" or "left" once the publisher may close, null when the dialog was dismissed. */
export function showDraftDialog(save: () => Promise<boolean>): Promise<'saved' | 'left' | null> {
  // With dismissible off, the user is meant to answer with one of the two buttons, since leaving
  // by accident would lose the unsaved content.
  return showOverlay<'saved' | 'left'>((close) => <Dialog save={save} close={close} />, {
    kind: 'dialog',
    dismissible: false,
    testID: 'draft-dialog-overlay',
  });
}

const styles = StyleSheet.create({
  alert: { width: QzTools.wsp(560), backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  title: {
    textAlign: 'center',
    fontSize: QzTools.zsp(32),
    fontWeight: '600',
    marginTop: QzTools.hsp(36),
    color: palette.textBlack,
  },
  text: { textAlign: 'center', fontSize: QzTools.zsp(28), color: palette.textDark, margin: QzTools.hsp(30) },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  button: { flex: 1, height: QzTools.hsp(90), alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: palette.border },
  buttonText: { fontSize: QzTools.zsp(30), color: palette.textDark },
});
