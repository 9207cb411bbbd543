/**
 * The report sheet, shared by the live room and the replay room: reasons from the server
 * plus the local "其他", a free text and one uploaded picture. The text and the picture
 * belong to the room and are emptied at each opening; the choice lives for one opening.
 */
import { useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Image } from 'expo-image';

import { push } from '@/tools/navigation';
import { qzRequestHttp, qzToast, requestType, type Json } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { QzSheetFrame } from '@/tools/QzSheetFrame';
import { idPath } from '@/tools/serverData';

import { readReportReasons, type ReportReason } from './records';

import { roomPictures } from './pictures';
import type { RoomSheets } from './roomSheets';
import { Section, TextController, useSection } from './section';

/** The local reason at the end of the list; its id never reaches the server. */
export const otherReason: ReportReason = { id: 9999, key: '9999', body: '其他' };

/** The report body: each key only when it has something to say. */
export function reportBody(
  chosenReasonIds: readonly unknown[],
  text: string,
  images: readonly string[],
): Json {
  const body: Json = {};
  // Filtering keeps the order of choice: ['b', 'a', 9999] becomes ['b', 'a']. With [9999] alone
  // nothing is left, so choosing only "其他" sends the same body as choosing no reason.
  const ids = chosenReasonIds.filter((id) => id !== otherReason.id);
  if (ids.length > 0) body.reason_ids = ids;
  // The text goes out exactly as typed, without trimming, so a text of spaces alone still counts
  // and sets the key.
  if (text !== '') body.body = text;
  // The server gets a single address rather than a list; any further entries would be ignored.
  if (images.length > 0) body.image = images[0];
  return body;
}

/** The room's report inputs (`_reportController`, `_reportImages`) and the open sheet's redraw. */
export class ReportState {
  readonly _reportController = new TextController();
  /**
   * Holds no address or one: clear and setImage each put a new array here instead of changing the
   * old one.
   */
  _reportImages: string[] = [];
  readonly section = new Section();

  /** Every opening starts blank. */
  clear(): void {
    // Asks for no redraw, because _reportAlertVew calls this before it opens the sheet, and the
    // new sheet reads the emptied values on its first draw.
    this._reportController.setText('');
    this._reportImages = [];
  }

  /** A finished upload: its address replaces the picture, shown in the open sheet. */
  setImage(url: string): void {
    // Replacing instead of appending keeps the counter at 1/1 at most: a second upload takes the
    // place of the first.
    this._reportImages = [url];
    this._reportSetState();
  }

  _reportSetState(): void {
    this.section.rebuild();
  }
}

/** One report state per room screen. */
export function useReportState(): ReportState {
  // The initializer runs on the first render only, so the same instance stays through later
  // renders and can hold the inputs while the sheet is closed.
  return useState(() => new ReportState())[0];
}

type ReportRoom = {
  sheets: RoomSheets;
  report: ReportState;
  liveId: string | number;
  /** Starts a picture upload (the image form of the upload flow). */
  _getQiNiuData: () => void;
};

/**
 * Draws the inputs from two places: the choice lives in local state and goes with the sheet, while
 * text and picture are read from the room's ReportState. Submitting gathers all three through
 * reportBody and hands them to _postReportData.
 */
function ReportSheet({
  room,
  reasons,
  close,
}: {
  room: ReportRoom;
  reasons: ReportReason[];
  close: () => void;
}): ReactNode {
  const { report } = room;
  // The pictures are a plain field that React does not watch; this ties the sheet to the section
  // that setImage rebuilds, so a finished upload shows up while the sheet is open.
  useSection(report.section);
  const [chosenReasonIds, setChosen] = useState<unknown[]>([]);
  // A copy of the controller's text, taken once when the sheet mounts; from then on only typing in
  // the field changes it.
  const [text, setText] = useState(report._reportController.text);
  // Works on the latest list, so quick taps in a row do not overwrite each other. A newly chosen
  // id goes to the end: tapping a, b, a leaves [b], and a fourth tap on a gives [b, a], which is
  // also the order sent.
  const toggle = (id: unknown) =>
    setChosen((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));
  const submit = async () => {
    // Text and picture are read from the room's state at the moment of the tap, not from the local
    // copy.
    const ok = await _postReportData(
      room,
      reportBody(chosenReasonIds, report._reportController.text, report._reportImages),
    );
    // After a failed send the sheet stays open with the choice, text and picture untouched, so the
    // viewer can submit again.
    if (!ok) return;
    close();
    qzToast('举报信息已提交');
  };
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.wrap}>
      <QzSheetFrame radius={QzTools.hsp(24)} color="rgba(20,20,24,0.96)" style={styles.panel}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" testID="report-sheet">
          <Text style={styles.title}>举报原因</Text>
          <View style={styles.chips}>
            {reasons.map((r, i) => {
              const chosen = chosenReasonIds.includes(r.id);
              return (
                <Pressable
                  key={i}
                  testID={`report-reason-${r.key}`}
                  accessibilityState={{ selected: chosen }}
                  style={[styles.chip, chosen && styles.chipChosen]}
                  onPress={() => toggle(r.id)}
                >
                  <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{r.body}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.box}>
            <TextInput
              testID="report-text"
              style={styles.input}
              multiline
              numberOfLines={6}
              placeholder="提写举报理由，可提升举报成功率"
              placeholderTextColor="#777"
              value={text}
              onChangeText={(t) => {
                // Both must be written: the controller holds what submit sends, and the local
                // state drives the controlled field, which would otherwise fall back to its old
                // value.
                report._reportController.setText(t);
                setText(t);
              }}
            />
          </View>
          <ScrollView horizontal style={styles.pictures} keyboardShouldPersistTaps="handled">
            <Pressable
              testID="report-add-picture"
              style={styles.slot}
              onPress={() => {
                Keyboard.dismiss();
                // Nothing is returned or awaited here; the picture appears once its address
                // reaches setImage.
                room._getQiNiuData();
              }}
            >
              <Image source={roomPictures.addPicture} style={styles.addIcon} />
              <Text style={styles.counter} testID="report-counter">{`${report._reportImages.length}/1`}</Text>
            </Pressable>
            {report._reportImages.map((url) => (
              <Pressable
                key={url}
                testID="report-picture"
                style={styles.slot}
                onPress={() => {
                  Keyboard.dismiss();
                  void push('QzPhoto', { images: [url], index: 0 });
                }}
              >
                <Image source={{ uri: url }} style={StyleSheet.absoluteFill} contentFit="fill" />
              </Pressable>
            ))}
          </ScrollView>
          <Pressable style={styles.submit} testID="report-submit" onPress={() => void submit()}>
            <Text style={styles.submitText}>提交</Text>
          </Pressable>
        </ScrollView>
      </QzSheetFrame>
    </KeyboardAvoidingView>
  );
}

/** Sends the report; true on the server's success. */
export async function _postReportData(room: Pick<ReportRoom, 'liveId'>, body: Json): Promise<boolean> {
  // Without a usable path no request is made, and the caller sees the same false as for a failed
  // send.
  const path = idPath`live/report/${room.liveId}`;
  if (!path) return false;
  const envelope = await qzRequestHttp(null, path, body, requestType.post, {
    isLoading: false,
    isToken: true,
  });
  // A null envelope is the only sign of failure looked at; the content of the answer is not used.
  return envelope !== null;
}

/** Empties the inputs and shows the sheet with the reasons (already ending in "其他"). */
export function _reportAlertVew(room: ReportRoom, reasons: ReportReason[]): void {
  // Must come before opening: the sheet copies the text when it mounts, so clearing later would
  // leave the old text in the field while submit sent an empty one.
  room.report.clear();
  room.sheets.open((close) => <ReportSheet room={room} reasons={reasons} close={() => close()} />);
}

/** Loads the reasons, then opens the sheet; no sheet without them. */
export async function _getReportData(room: ReportRoom): Promise<void> {
  const envelope = await qzRequestHttp(null, 'live/report/reason', {}, requestType.get, {
    isLoading: false,
    isToken: true,
  });
  // A failed load ends here, before the inputs are cleared or a sheet is opened.
  if (!envelope) return;
  const list = readReportReasons(envelope.data);
  // The local reason is added after the server's own, so an empty list from a successful answer
  // still opens a sheet with one choice.
  _reportAlertVew(room, [...list, otherReason]);
}

/**
 * One side length for both the add button and the uploaded picture, which share the square slot
 * style.
 */
const slot = QzTools.hsp(150);
const styles = StyleSheet.create({
  wrap: { width: '100%' },
  panel: { maxHeight: QzTools.screenHeight() * 0.8 },
  scroll: { paddingHorizontal: QzTools.hsp(30) },
  title: { color: '#fff', fontSize: QzTools.zsp(32), textAlign: 'center', paddingVertical: QzTools.hsp(30) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: QzTools.hsp(30),
    paddingHorizontal: QzTools.hsp(24),
    paddingVertical: QzTools.hsp(10),
    marginRight: QzTools.hsp(16),
    marginBottom: QzTools.hsp(16),
  },
  chipChosen: { borderColor: QzTools.argb(0xfff3cf4a) },
  chipText: { color: QzTools.argb(0xff97989c), fontSize: QzTools.zsp(26) },
  chipTextChosen: { color: QzTools.argb(0xfff3cf4a) },
  box: {
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: QzTools.hsp(12),
    marginTop: QzTools.hsp(10),
    padding: QzTools.hsp(16),
  },
  input: {
    color: '#fff',
    fontSize: QzTools.zsp(26),
    height: QzTools.hsp(200),
    textAlignVertical: 'top',
  },
  pictures: { marginTop: QzTools.hsp(24), flexGrow: 0 },
  slot: {
    width: slot,
    height: slot,
    marginRight: QzTools.hsp(16),
    borderRadius: QzTools.hsp(10),
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { width: QzTools.hsp(60), height: QzTools.hsp(60) },
  counter: { color: '#aaa', fontSize: QzTools.zsp(22), marginTop: QzTools.hsp(8) },
  submit: {
    backgroundColor: QzTools.appColor,
    borderRadius: QzTools.hsp(44),
    height: QzTools.hsp(88),
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: QzTools.hsp(36),
  },
  submitText: { color: '#fff', fontSize: QzTools.zsp(30) },
});
