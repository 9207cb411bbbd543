/**
 * The shared dialogs and sheets. Each returns at once; the caller hears the answer only
 * through its callbacks. A confirming button closes its dialog first, then runs its action.
 */
import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { registerTestHook } from '@/platform/testHooks';

import { showOverlay, showToast } from '../overlays';
import { QzWebView } from '../QzWebView';
import { appColor } from './color';
import { chooseImageAlert } from './imagePicker';
import { screenHeight, wsp, zsp } from './scale';
import { QzSheetFrame } from '../QzSheetFrame';

/**
 * The colour of the refusing choice in the agreement footer, next to the brand colour of the
 * accepting one.
 */
const grey = '#999';

/**
 * The title row shared by the sheet and the dialogs. It does not close anything itself: the owner
 * passes `onClose`, wrapped so that the press event is not handed to `close` as if it were an
 * answer.
 */
function Header({
  title,
  onClose,
  closeText,
}: {
  title: string;
  onClose: () => void;
  /**
   * Words to show in place of the ✕, in the brand colour.
   */
  closeText?: string;
}): ReactNode {
  // The empty box on the left is as wide as the close button on the right, 48 each, which keeps
  // the title centred in the row. A long title is cut to one line.
  return (
    <View style={styles.header}>
      <View style={styles.headerSide} />
      <Text style={styles.headerTitle} numberOfLines={1}>
        {title}
      </Text>
      <Pressable style={styles.headerSide} onPress={onClose} testID="dialog-close" accessibilityLabel="关闭">
        <Text style={closeText ? { color: appColor, fontSize: 15 } : styles.closeIcon}>
          {closeText ?? '✕'}
        </Text>
      </Pressable>
    </View>
  );
}

/** An agreement sheet, 85 % of the screen high, with a title and "关闭" (the body is empty). */
export function showInformAlert(_context: unknown, title: string): void {
  // The height is worked out when the sheet is drawn: a screen height of 800 gives 680. The result
  // is ignored because closing the sheet carries no answer.
  void showOverlay(
    (close) => (
      <QzSheetFrame radius={12} style={{ height: screenHeight() * 0.85 }} testID="inform-sheet">
        <Header title={title} onClose={() => close()} closeText="关闭" />
        <View style={styles.divider} />
        <ScrollView>
          <Text>{''}</Text>
        </ScrollView>
      </QzSheetFrame>
    ),
    { kind: 'sheet', dismissible: true },
  );
}

/** The invitation-link dialog with "复制链接". */
export function urlAlertView(_context: unknown, link: string): void {
  // Only the header or the barrier closes this dialog. The copy button leaves it open, so the link
  // can be copied again.
  void showOverlay(
    (close) => (
      <View style={styles.dialog} testID="url-dialog">
        <Header title="链接邀请" onClose={() => close()} />
        <Text style={styles.line}>打开链接即可下载云岫田居APP</Text>
        <View style={styles.linkBox}>
          <Text style={styles.linkLabel}>链接</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flex: 1 }}>
            <Text style={styles.linkText}>{link}</Text>
          </ScrollView>
        </View>
        <Text style={[styles.line, { color: 'red' }]}>邀请有效期为14天</Text>
        <View style={{ alignItems: 'flex-end' }}>
          <Pressable
            style={styles.redButton}
            onPress={() => {
              // The toast shows whatever the clipboard says; a refusal must not surface as an error.
              void Clipboard.setStringAsync(link).catch(() => undefined);
              // Runs in the same press, without waiting for the clipboard's promise.
              showToast('链接已复制');
            }}
          >
            <Text style={{ color: '#fff' }}>复制链接</Text>
          </Pressable>
        </View>
      </View>
    ),
    { kind: 'dialog', dismissible: true },
  );
}

/**
 * The button row of the two alerts. It only reports presses; the caller closes its overlay with
 * the matching answer.
 */
function TwoButtons({
  left,
  right,
  onLeft,
  onRight,
  rightColor,
  leftColor,
}: {
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
  /**
   * Each colour replaces the dark default of `buttonText`; without one the button keeps that
   * default.
   */
  rightColor?: string;
  leftColor?: string;
}): ReactNode {
  // The test ids are built from the labels, "btn-取消" for instance, so rewording a button also
  // changes the id by which tests find it.
  return (
    <View style={styles.buttons}>
      <Pressable style={styles.button} onPress={onLeft} testID={`btn-${left}`}>
        <Text style={[styles.buttonText, leftColor ? { color: leftColor } : null]}>{left}</Text>
      </Pressable>
      <Pressable style={styles.button} onPress={onRight} testID={`btn-${right}`}>
        <Text style={[styles.buttonText, rightColor ? { color: rightColor } : null]}>{right}</Text>
      </Pressable>
    </View>
  );
}

/** "提示" with the message, "取消" and "确认"; the callback runs after the dialog closed. */
export function deleteAlert(message: string, _context: unknown, callback: () => void): void {
  // "确认" closes with true and "取消" closes with no value, so the answer travels through `close` and
  // the action waits for the promise below.
  void showOverlay<boolean>(
    (close) => (
      <View style={styles.alert} testID="delete-alert">
        <Text style={styles.alertTitle}>提示</Text>
        <Text style={styles.alertText}>{message}</Text>
        <TwoButtons
          left="取消"
          right="确认"
          onLeft={() => close()}
          onRight={() => close(true)}
          rightColor={appColor}
        />
      </View>
    ),
    { kind: 'dialog', dismissible: true },
  ).then((ok) => {
    // Compared with true exactly, so closing without a value never runs the callback.
    if (ok === true) callback();
  });
}

/** "拨打 {number} ？"; "确认" opens the dialler. A barrier tap does not close it. */
export function alertPhone(_context: unknown, phone: string): void {
  // Works like `deleteAlert`, with the answer passed through `close`, but as the barrier is inert
  // the user has to pick one of the two buttons.
  void showOverlay<boolean>(
    (close) => (
      <View style={styles.alert} testID="phone-alert">
        <Text style={styles.alertTitle}>提示</Text>
        <Text style={styles.alertText}>{`拨打 ${phone} ？`}</Text>
        <TwoButtons
          left="取消"
          right="确认"
          onLeft={() => close()}
          onRight={() => close(true)}
          rightColor="#007aff"
        />
      </View>
    ),
    { kind: 'dialog', dismissible: false },
  ).then((ok) => {
    // The number goes into the address exactly as it was passed in. `openURL` rejects when the
    // device cannot open it, for example without a dialler, and the catch drops that quietly.
    if (ok === true) void Linking.openURL(`tel:${phone}`).catch(() => undefined);
  });
}

/**
 * The white frame of both agreement dialogs. Its height is definite, 738 on a screen of 900,
 * because the web view inside takes `flex: 1`, the space left between header and footer; without a
 * set height there would be no such space to share out.
 */
function AgreementBox({ children }: { children: ReactNode }): ReactNode {
  return <View style={[styles.agreement, { height: screenHeight() * 0.82 }]}>{children}</View>;
}

/** An agreement to read: server HTML in a web view, "我知道了" closes it. */
export function showNegotiateAlertDio(
  _context: unknown,
  options: { title?: string; content?: string } = {},
): void {
  // Only a missing title gets the default; an empty one is shown as it is.
  const title = options.title ?? '服务协议';
  // The middle box is drawn even without content, which keeps the footer at the bottom. The test
  // is against undefined, so an empty string still mounts the web view. Closing reports nothing to
  // the caller.
  void showOverlay(
    (close) => (
      <AgreementBox>
        <Header title={title} onClose={() => close()} />
        <View style={{ flex: 1 }}>
          {options.content !== undefined ? <QzWebView html={options.content} testID="agreement-web" /> : null}
        </View>
        <Pressable style={styles.footer} onPress={() => close()}>
          <Text style={{ color: appColor, fontSize: zsp(30) }}>我知道了</Text>
        </Pressable>
      </AgreementBox>
    ),
    { kind: 'dialog', dismissible: true, barrier: 'rgba(0,0,0,0.6)', testID: 'agreement-dialog' },
  );
}

/** An agreement to accept: "不同意" runs onRefuse, "同意" runs onAgree; the close icon and the barrier run neither. */
export function showNegotiate2AlertDio(
  _context: unknown,
  onAgree: () => void,
  content: string,
  onRefuse: () => void,
  title: string,
): void {
  // Two named answers instead of a boolean keep a refusal apart from closing without a choice,
  // since the header calls `close` with no value.
  void showOverlay<'agree' | 'refuse'>(
    (close) => (
      <AgreementBox>
        <Header title={title} onClose={() => close()} />
        <View style={styles.divider} />
        <View style={{ flex: 1 }}>
          <QzWebView html={content} testID="agreement-web" />
        </View>
        <View style={styles.footerRow}>
          <Pressable style={styles.footerHalf} onPress={() => close('refuse')} testID="agreement-refuse">
            <Text style={{ color: grey, fontSize: zsp(30) }}>不同意</Text>
          </Pressable>
          <Pressable style={styles.footerHalf} onPress={() => close('agree')} testID="agreement-agree">
            <Text style={{ color: appColor, fontSize: zsp(30) }}>同意</Text>
          </Pressable>
        </View>
      </AgreementBox>
    ),
    { kind: 'dialog', dismissible: true, barrier: 'rgba(0,0,0,0.6)', testID: 'agreement-dialog' },
  ).then((answer) => {
    // At most one of the two callbacks runs, and neither when the dialog closed without an answer.
    if (answer === 'agree') onAgree();
    if (answer === 'refuse') onRefuse();
  });
}

/**
 * The `wsp` and `zsp` sizes here are computed once, when the module loads, whereas the heights
 * taken from `screenHeight()` are read as a dialog is drawn. `overflow: 'hidden'` on `alert` and
 * `agreement` clips their square-edged children to the rounded corners.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 12 },
  headerSide: { width: 48, alignItems: 'flex-end', justifyContent: 'center', height: 48 },
  headerTitle: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: '#000' },
  closeIcon: { fontSize: 18, color: '#666' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  dialog: { width: wsp(640), backgroundColor: '#fff', borderRadius: 10, padding: 16 },
  line: { fontSize: 14, color: '#333', marginVertical: 8 },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f5f5f5',
    borderRadius: 6,
    padding: 10,
  },
  // The label keeps its one line; only the link scrolls.
  linkLabel: { color: '#666', marginRight: 8, flexShrink: 0 },
  linkText: { color: '#333' },
  redButton: {
    backgroundColor: 'red',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 8,
  },
  alert: { width: wsp(560), backgroundColor: '#fff', borderRadius: 12, paddingTop: 18, overflow: 'hidden' },
  alertTitle: { textAlign: 'center', fontSize: 17, fontWeight: '600' },
  alertText: { textAlign: 'center', fontSize: 14, color: '#333', marginHorizontal: 16, marginVertical: 14 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#333' },
  agreement: { width: wsp(690), backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  footer: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  footerRow: {
    flexDirection: 'row',
    height: 50,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  footerHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

// Browser tests open the dialogs directly; `calls` lists the callbacks that ran, in order.
const dialogCalls: string[] = [];
// The hook exposes the same array the callbacks push to, so a test reads new entries as they come.
// Nothing here empties it: entries from earlier dialogs stay in front.
registerTestHook('dialogs', {
  calls: dialogCalls,
  showInformAlert: (title: string) => showInformAlert(null, title),
  urlAlertView: (link: string) => urlAlertView(null, link),
  // Adds "delete" only after "确认"; cancelling leaves the list unchanged.
  deleteAlert: (message: string) => deleteAlert(message, null, () => dialogCalls.push('delete')),
  alertPhone: (phone: string) => alertPhone(null, phone),
  showNegotiateAlertDio: (options?: { title?: string; content?: string }) =>
    showNegotiateAlertDio(null, options),
  // Takes only content and title, and supplies both callbacks itself so that each answer leaves
  // its own word in the list.
  showNegotiate2AlertDio: (content: string, title: string) =>
    showNegotiate2AlertDio(
      null,
      () => dialogCalls.push('agree'),
      content,
      () => dialogCalls.push('refuse'),
      title,
    ),
  // Records the kind of file handed over, or "pick:null" when the callback receives null.
  chooseImageAlert: (isImage: boolean) =>
    chooseImageAlert(
      null,
      (file) => dialogCalls.push(file === null ? 'pick:null' : `pick:${file.type}`),
      isImage,
    ),
});
