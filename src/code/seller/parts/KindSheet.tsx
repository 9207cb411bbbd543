/**
 * The goods form's categories sheet: tick the category, create, rename and delete the
 * shop's categories. The list belongs to the form (rows added here and not saved stay in
 * it until the next reload); the sheet keeps only the ticked row and what is typed.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path, Rect } from 'react-native-svg';

import { LogUtil } from '@/tools/LogUtil';
import { showOverlay } from '@/tools/overlays';
import { qzToast } from '@/tools/QzNetWorking';
import { QzSheetFrame } from '@/tools/QzSheetFrame';
import * as QzTools from '@/tools/QzTools';
import { DeleteIcon, PlusCircleIcon } from '@/tools/QzTools/icons';
import { palette } from '@/tools/palette';

import { confirmCategory, isSavedCategory, newCategory, newCategoryRefusal } from './goodsForm';
import type { ShopCategory } from './records';

/**
 * `generation` counts the reloads, not the changes: an appended row leaves it alone. The sheet
 * uses it to tell whether typed names still belong to the rows shown.
 */
type Snapshot = { rows: ShopCategory[]; generation: number };

/** The form's categories: a reload replaces them (a new generation), "新建分类" appends. */
export type CategoryStore = {
  /**
   * Has to return the same object until something changes, since `useSyncExternalStore` compares
   * snapshots by identity; a fresh object at each call would redraw without end.
   */
  snapshot: () => Snapshot;
  subscribe: (listener: () => void) => () => void;
  replace: (rows: ShopCategory[]) => void;
  append: (row: ShopCategory) => void;
};

/**
 * The state lives in this closure, outside React, so rows outlast a closed sheet for as long as
 * the owner keeps the store. It starts empty at generation 0.
 */
export function createCategoryStore(): CategoryStore {
  let state: Snapshot = { rows: [], generation: 0 };
  const listeners = new Set<() => void>();
  // The state is swapped before the listeners run, because they read `snapshot` at once and would
  // otherwise see the old rows. Each change builds a new object; altering the rows in place would
  // go unnoticed.
  const set = (next: Snapshot) => {
    state = next;
    for (const l of listeners) l();
  };
  return {
    snapshot: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The generation goes up even when the rows come back the same, so each reload drops what was
    // typed.
    replace: (rows) => set({ rows, generation: state.generation + 1 }),
    // The generation stays, so names typed into other rows survive. The row goes last, so the
    // indexes of the earlier rows, which the drafts and the tick rely on, don't shift.
    append: (row) => set({ rows: [...state.rows, row], generation: state.generation }),
  };
}

/**
 * Both actions return nothing, so the sheet doesn't wait for them; their outcome reaches it
 * through the store.
 */
export type KindActions = {
  store: CategoryStore;
  /** Saves the row's name (a new row by name, a stored one by id too), then reloads. */
  save: (row: ShopCategory, index: number, name: string) => void;
  /** Deletes a stored row at once, then reloads. */
  remove: (row: ShopCategory) => void;
};

/** Opens the sheet on the first row; settles with the confirmed category, or null. */
export function showKindSheet(actions: KindActions): Promise<ShopCategory | null> {
  return showOverlay<ShopCategory>((close) => <KindSheet actions={actions} close={close} />, {
    kind: 'sheet',
    dismissible: true,
    testID: 'kind-sheet-overlay',
  });
}

const grey = palette.textGrey;
/**
 * Shared by the rows, the list's height and the "新建分类" line, so that five rows fit the list's
 * tallest size.
 */
const rowHeight = () => QzTools.hsp(100);

/**
 * Rows come from the store, and typed names lie over them as drafts by index. Saving hands a typed
 * name to the form, whose reload then replaces the rows and retires the drafts. Only "完成" closes
 * with a category.
 */
function KindSheet({
  actions,
  close,
}: {
  actions: KindActions;
  close: (row?: ShopCategory) => void;
}): ReactNode {
  const { store } = actions;
  const insets = useSafeAreaInsets();
  const { rows, generation } = useSyncExternalStore(store.subscribe, store.snapshot);
  // A position in `rows`, not an id. An append leaves it on the same row.
  const [selected, setSelected] = useState(0);
  // What is typed into a row stays through redraws until a reload brings the stored names.
  const [drafts, setDrafts] = useState<{ generation: number; byIndex: Record<number, string> }>({
    generation,
    byIndex: {},
  });
  // Drafts of an earlier generation are ignored during the render itself, with no effect to clear
  // them: text typed at generation 2 is out of use as soon as the store reaches 3. The next
  // keystroke builds on this value and so overwrites the old drafts for good.
  const typed = drafts.generation === generation ? drafts.byIndex : {};
  // A draft of "" counts, since `??` passes over only null and undefined; a field the user has
  // emptied stays empty instead of springing back to the stored name.
  const nameAt = (i: number) => typed[i] ?? rows[i]?.name ?? '';

  // The list grows up to five rows and scrolls beyond that: in `hsp` units 3 rows take 300, and 8
  // rows take 500. The 340 added to it for the sheet is the head's 100, the new-row line's 100 and
  // the foot's 140, so a change to one of those heights must be carried into it.
  const listHeight = rows.length <= 5 ? rows.length * rowHeight() : 5 * rowHeight();

  // "handled" lets a tap on a row's controls act while the keyboard is up; by default the first
  // tap would only close it. The generation in the row keys makes a reload mount fresh rows, while
  // an append keeps the existing inputs and their focus.
  return (
    <QzSheetFrame
      aboveKeyboard
      style={{ height: QzTools.hsp(340) + listHeight + insets.bottom, paddingBottom: insets.bottom }}
      testID="kind-sheet"
    >
      <View style={styles.head}>
        <Text style={styles.title}>
          分类至<Text style={styles.titleHint}>（按分类展示商品，方便买家筛选）</Text>
        </Text>
      </View>
      <View style={styles.line} />
      <ScrollView
        style={{ height: listHeight }}
        scrollEnabled={rows.length > 5}
        keyboardShouldPersistTaps="handled"
        testID="kind-list"
      >
        {rows.map((row, i) => (
          <View key={`${generation}-${i}`}>
            {i > 0 ? <View style={styles.line} /> : null}
            <View style={[styles.row, { height: rowHeight() }]} testID={`kind-row-${i}`}>
              <Pressable onPress={() => setSelected(i)} hitSlop={8} testID={`kind-check-${i}`}>
                <CheckBox on={i === selected} />
              </Pressable>
              <TextInput
                style={styles.input}
                value={nameAt(i)}
                onChangeText={(text) => setDrafts({ generation, byIndex: { ...typed, [i]: text } })}
                placeholder="新建分类"
                placeholderTextColor={palette.hintGrey}
                returnKeyType="done"
                testID={`kind-name-${i}`}
              />
              <Text style={styles.count}>共{row.count}件商品</Text>
              <Pressable
                onPress={() => {
                  const name = nameAt(i);
                  // The name goes separately because `row` still holds the stored one. An empty
                  // name is dropped without a toast; one of spaces only is passed on.
                  if (name !== '') actions.save(row, i, name);
                }}
                hitSlop={6}
                testID={`kind-save-${i}`}
              >
                <Text style={styles.action}>{isSavedCategory(row) ? '修改' : '保存'}</Text>
              </Pressable>
              {isSavedCategory(row) ? (
                <Pressable
                  onPress={() => actions.remove(row)}
                  hitSlop={6}
                  style={styles.delete}
                  testID={`kind-delete-${i}`}
                >
                  <DeleteIcon size={QzTools.hsp(36)} color={grey} />
                </Pressable>
              ) : null}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.line} />
      <Pressable
        style={[styles.newRow, { height: rowHeight() }]}
        testID="kind-new"
        onPress={() => {
          LogUtil.d(JSON.stringify(rows));
          // The check sees the store's rows, so a name typed but not saved doesn't count in it. A
          // refusal is the text to toast, and nothing is appended then.
          const refused = newCategoryRefusal(rows);
          if (refused) qzToast(refused);
          else store.append(newCategory());
        }}
      >
        <PlusCircleIcon size={QzTools.hsp(34)} color={grey} />
        <Text style={styles.newText}> 新建分类</Text>
      </Pressable>
      <View style={styles.line} />
      <View style={styles.foot}>
        <Pressable
          style={styles.done}
          testID="kind-done"
          onPress={() => {
            // Works on the stored rows too, so an unsaved draft is not part of the confirmed
            // category. A refusal shows its toast and leaves the sheet open with the tick and the
            // drafts intact.
            const result = confirmCategory(rows, selected);
            if ('ok' in result) close(result.ok);
            else qzToast(result.refused);
          }}
        >
          <Text style={styles.doneText}>完成</Text>
        </Pressable>
      </View>
    </QzSheetFrame>
  );
}

/**
 * Display only: the tap is taken by the `Pressable` around it. The test id is set just on the
 * ticked box, so finding it tells which row is chosen.
 */
function CheckBox({ on }: { on: boolean }): ReactNode {
  // Both boxes are drawn on a 24-unit canvas scaled to this size. The outlined one is inset by 2.5
  // because its 1.5 stroke spreads 0.75 to either side, reaching 1.75 to 22.25, close to the
  // filled box's 2 to 22.
  const size = QzTools.hsp(36);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={on ? 'kind-ticked' : undefined}>
      {on ? (
        <>
          <Rect x={2} y={2} width={20} height={20} rx={3} fill={QzTools.appColor} />
          <Path
            d="M6.5 12.5l3.5 3.5 7.5-8"
            stroke="#fff"
            strokeWidth={2.2}
            fill="none"
            strokeLinecap="round"
          />
        </>
      ) : (
        <Rect
          x={2.5}
          y={2.5}
          width={19}
          height={19}
          rx={3}
          stroke={palette.disabled}
          strokeWidth={1.5}
          fill="none"
        />
      )}
    </Svg>
  );
}

/**
 * The heights of `head` and `foot` are part of the sheet's fixed 340. The button's radius of 42 is
 * half its height of 84, which gives it round ends.
 */
const styles = StyleSheet.create({
  head: { height: QzTools.hsp(100), justifyContent: 'center', paddingHorizontal: QzTools.hsp(30) },
  title: { fontSize: QzTools.zsp(30), color: palette.textDark, fontWeight: '600' },
  titleHint: { fontSize: QzTools.zsp(24), color: grey, fontWeight: '400' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: QzTools.hsp(30) },
  input: {
    flex: 1,
    marginHorizontal: QzTools.hsp(20),
    fontSize: QzTools.zsp(28),
    color: palette.textDark,
    paddingVertical: 0,
  },
  count: { fontSize: QzTools.zsp(24), color: grey, marginRight: QzTools.hsp(24) },
  action: { fontSize: QzTools.zsp(26), color: QzTools.appColor },
  delete: { marginLeft: QzTools.hsp(24) },
  newRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  newText: { fontSize: QzTools.zsp(28), color: grey },
  foot: { height: QzTools.hsp(140), justifyContent: 'center', paddingHorizontal: QzTools.hsp(30) },
  done: {
    height: QzTools.hsp(84),
    borderRadius: QzTools.hsp(42),
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: '#fff', fontSize: QzTools.zsp(30) },
});
