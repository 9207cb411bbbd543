/*
 * Gathers a career, unit, title, optional note and pictures and posts them for career
 * verification. The careers tree is loaded when the form opens and handed to the picker sheet,
 * which returns the confirmed entry or null. Uploaded pictures collect in flow.images, which feeds
 * the grid, the check and the request body. Submitting runs careerProblem first, then careerBody
 * shapes the fields, and a successful post closes the screen.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { useAlive } from '@/tools/lifecycle';
import { useNav } from '@/tools/navigation';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import { useUploadFlow } from '@/tools/QzUploadFlow';
import * as QzTools from '@/tools/QzTools';
import { ChevronRightIcon } from '@/tools/QzTools/icons';

import { _showJobAlertView, type PickerIndex } from './parts/CareerPicker';
import { FormPage, useOneAtATime } from './parts/ProveForm';
import { careerBody, careerProblem } from './parts/proveRules';
import { readCareerGroups, type Career, type CareerGroup } from './parts/records';
import { palette } from '@/tools/palette';
import { useRecord } from '@/tools/useRecord';

const darkGrey = palette.textDark;
const grey = palette.textGrey;
/**
 * Used by all three requests of this form, the two loads and the post.
 */
const load = { isLoading: false, isToken: true } as const;

/** "填写认证信息": a career from the server's list, unit, title, an optional note and materials. */
export default function QzProveJob(): ReactNode {
  const nav = useNav<'QzProveJob'>();
  const alive = useAlive();
  // A ref, not state: the sheet writes it on each tap and _showJobAlertView reads it right after
  // closing, while this form draws nothing from it. Living here, it outlasts the sheet, so the
  // next opening starts at the last highlight.
  const indexRef = useRef<PickerIndex>({ first: 0, second: 0 });
  // Separate from the highlight in indexRef. If the user moves to first 2, second 0 and closes the
  // sheet without confirming, the career shown here stays as it was, though the next opening
  // starts at 2, 0.
  const [career, setCareer] = useState<Career | null>(null);
  const [unit, setUnit] = useState('');
  const [designation, setDesignation] = useState('');
  const [note, setNote] = useState('');
  // No onUploaded here, unlike the single-photo forms: this one needs the whole list and reads it
  // from flow.images.
  const flow = useUploadFlow({ type: 'image', addressKey: 'ticket' });
  const once = useOneAtATime();

  // The career verification as the server holds it: asked for as the form opens, nothing of it shown.
  const _getJobData = async (): Promise<null> => {
    // The answer is dropped on purpose of the null record type below; the texts on the form start
    // empty whatever it holds.
    await qzRequestHttp(null, 'i/auth/career', {}, requestType.get, load);
    return null;
  };
  useRecord<null>(null, { load: _getJobData });
  // The careers tree the picker offers; none until it arrives.
  const _getJobListData = async (): Promise<CareerGroup[] | null> => {
    const res = await qzRequestHttp(null, 'i/auth/career/lists', {}, requestType.get, load);
    // Null on a failed request, otherwise the parsed groups.
    return res && readCareerGroups(res.data);
  };
  const { data: careers } = useRecord<CareerGroup[]>([], { load: _getJobListData });

  const pickCareer = async () => {
    // The sheet gets the list as it is at the tap. While that is still empty, confirming finds no
    // entry under the highlight and gives null.
    const chosen = await _showJobAlertView(careers, indexRef);
    // Null means closed without confirming, or nothing to choose, and keeps the earlier career.
    // The alive check covers a form that went away while the sheet was open.
    if (chosen && alive.current) setCareer(chosen);
  };

  const _postJobData = async () => {
    // Only the text of the career goes on to the check and the body.
    const chosen = career ? career.text : null;
    // The note is left out of this check because it is optional; careerBody receives it below.
    const problem = careerProblem({ career: chosen, unit, designation, files: flow.images });
    // The null test also narrows the type, so careerBody gets a plain string. The fallback text
    // serves the case where careerProblem raises nothing but no career is chosen.
    if (problem || chosen === null) {
      qzToast(problem ?? '请选择从事职业');
      return;
    }
    const body = careerBody({ career: chosen, unit, designation, note, files: flow.images });
    const res = await qzRequestHttp(null, 'i/auth/career', body, requestType.post, load);
    if (res && alive.current) nav.pop('');
  };

  // Four tiles to a row: one wsp(60) is the grid's wsp(30) padding on both sides, the other its
  // three wsp(20) gaps. With a 375-point screen and wsp(60) at 30 points, a tile is (375 - 30 -
  // 30) / 4 = 78.75, and four tiles, gaps and padding add up to 375 again. Change the grid style
  // and this sum together.
  const tile = (QzTools.screenWidth() - QzTools.wsp(60) - QzTools.wsp(60)) / 4;
  return (
    <QzBase title="填写认证信息" scroll={false} backgroundColor={QzTools.argb(0xfff5f6f8)}>
      <FormPage onSubmit={() => once(_postJobData)}>
        <View style={styles.form}>
          <Pressable style={styles.row} onPress={() => void pickCareer()} testID="job-career">
            <Text style={styles.label}>从事职业</Text>
            <Text style={[styles.value, { flex: 1 }]} numberOfLines={1} testID="job-career-text">
              {career ? career.text : '请选择从事职业'}
            </Text>
            <ChevronRightIcon size={QzTools.hsp(40)} color={grey} />
          </Pressable>
          <View style={[styles.row, styles.line]}>
            <Text style={styles.label}>单位组织</Text>
            <TextInput
              style={styles.field}
              value={unit}
              onChangeText={setUnit}
              placeholder="请输入单位/组织"
              placeholderTextColor={grey}
              testID="job-unit"
            />
          </View>
          <View style={[styles.row, styles.line]}>
            <Text style={styles.label}>职位称号</Text>
            <TextInput
              style={styles.field}
              value={designation}
              onChangeText={setDesignation}
              placeholder="请输入职位/称号"
              placeholderTextColor={grey}
              testID="job-designation"
            />
          </View>
          <View style={[styles.noteRow, styles.line]}>
            <Text style={styles.label}>补充信息(选填)</Text>
            <TextInput
              style={styles.note}
              value={note}
              onChangeText={setNote}
              placeholder="请输入补充信息"
              placeholderTextColor={grey}
              multiline
              numberOfLines={50}
              textAlignVertical="top"
              testID="job-note"
            />
          </View>
        </View>
        <View style={styles.strip}>
          <Text style={styles.stripText}>上传认证材料(必填)</Text>
        </View>
        <View style={styles.grid}>
          {[...flow.images, null].map((url, i) => (
            // Every tile, a picture as much as the plus, adds one more picture.
            <Pressable
              key={url ?? 'add'}
              style={[styles.tile, { width: tile, height: tile }]}
              onPress={flow._getQiNiuData}
              testID={url ? `job-material-${i}` : 'job-add'}
            >
              {url ? (
                QzTools.qzImageLoad(QzTools.BoxFit.cover, url, { width: tile, height: tile })
              ) : (
                <Text style={styles.plus}>＋</Text>
              )}
            </Pressable>
          ))}
        </View>
        <View style={styles.strip}>
          <Text style={styles.hint}>请确保图片内容清晰可见,图片大小不超过16M</Text>
        </View>
      </FormPage>
    </QzBase>
  );
}

/**
 * The grid's gap and horizontal padding are counted in the tile width above. As line comes after
 * row in the style arrays, its zero paddingHorizontal wins and the margin insets the border
 * instead.
 */
const styles = StyleSheet.create({
  form: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', padding: QzTools.wsp(30), gap: QzTools.wsp(24) },
  line: {
    borderTopWidth: 0.5,
    borderTopColor: palette.line,
    marginHorizontal: QzTools.wsp(30),
    paddingHorizontal: 0,
  },
  label: { fontSize: QzTools.zsp(32), color: darkGrey },
  value: { fontSize: QzTools.zsp(32), color: grey },
  field: { flex: 1, fontSize: QzTools.zsp(32), color: grey, padding: 0 },
  noteRow: { paddingVertical: QzTools.wsp(30) },
  note: {
    height: QzTools.hsp(150),
    marginTop: QzTools.hsp(16),
    fontSize: QzTools.zsp(32),
    color: grey,
    padding: 0,
  },
  strip: { backgroundColor: '#fff', marginTop: QzTools.hsp(20), padding: QzTools.wsp(30) },
  stripText: { fontSize: QzTools.zsp(32), color: darkGrey },
  hint: { fontSize: QzTools.zsp(28), color: grey },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: QzTools.wsp(20),
    backgroundColor: '#fff',
    paddingHorizontal: QzTools.wsp(30),
    paddingBottom: QzTools.wsp(30),
  },
  tile: {
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: QzTools.argb(0xfff2f3f5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: QzTools.zsp(60), color: grey },
});
