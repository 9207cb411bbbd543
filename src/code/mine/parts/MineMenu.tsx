/** The personal tab's four service cards and the seller entry of its bar. */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';

import type { MenuCell, MenuSection, MenuTable } from './mineMenu';
import { ChevronRight } from './MineProfile';
import { minePictures } from './pictures';
import { palette } from '@/tools/palette';

const grey = palette.textGrey;
const darkGrey = palette.textDark;

/**
 * The position counts from 0 within the section's own list. The pair is what menuAction takes:
 * ("2", 1) stands for "我的钱包".
 */
type OnEntry = (section: MenuSection, position: number) => void;

/**
 * The title serves as React key and as part of the testID, so titles must differ within a section,
 * and across sections for the testIDs to stay distinct.
 */
function Grid({
  title,
  section,
  cells,
  onEntry,
}: {
  title: string;
  /**
   * Narrower than MenuSection, because only these two sections hold cells with a picture.
   */
  section: '1' | '2';
  cells: MenuCell[];
  onEntry: OnEntry;
}): ReactNode {
  const cardWidth = QzTools.screenWidth() - QzTools.wsp(60);
  // A quarter of the card's width inside its side padding of wsp(20) each, so four cells fill a
  // row and the fifth wraps. Eight entries make two full rows; three leave the fourth place blank.
  // A change of the grid's padding must be repeated here.
  const cell = (cardWidth - QzTools.wsp(40)) / 4;
  return (
    <View style={[styles.card, { width: cardWidth }]} testID={`mine-card-${section}`}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.grid}>
        {cells.map((c, i) => (
          <Pressable
            key={c.title}
            style={[styles.cell, { width: cell, height: cell }]}
            onPress={() => onEntry(section, i)}
            testID={`mine-menu-${c.title}`}
            accessibilityRole="button"
          >
            {QzTools.qzImageLoad(QzTools.BoxFit.contain, c.image, {
              width: QzTools.hsp(50),
              height: QzTools.hsp(50),
            })}
            <Text style={styles.cellLabel} numberOfLines={1}>
              {c.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A row past the first draws the dividing line on its own top edge, so lines appear between rows
 * and never above the first: five labels give four lines. The label is also the key, so it must be
 * unique in its section.
 */
function List({
  section,
  labels,
  onEntry,
}: {
  section: '3' | '4';
  labels: string[];
  onEntry: OnEntry;
}): ReactNode {
  return (
    <View
      style={[styles.card, { width: QzTools.screenWidth() - QzTools.wsp(60) }]}
      testID={`mine-card-${section}`}
    >
      {labels.map((label, i) => (
        <Pressable
          key={label}
          style={[styles.row, i > 0 ? styles.rowLine : null]}
          onPress={() => onEntry(section, i)}
          testID={`mine-menu-${label}`}
          accessibilityRole="button"
        >
          <Text style={styles.rowLabel}>{label}</Text>
          <ChevronRight size={QzTools.hsp(40)} />
        </Pressable>
      ))}
    </View>
  );
}

/** "常用服务", "电商服务" and the two lists, shown before and after any answer. */
export function MineMenu({ menu, onEntry }: { menu: MenuTable; onEntry: OnEntry }): ReactNode {
  // The sections are written out and not looped over, since the first two hold cells and the last
  // two plain texts. A new section needs a card here as well as its entries in the menu table and
  // the action table.
  return (
    <View style={styles.cards}>
      <Grid title="常用服务" section="1" cells={menu['1']} onEntry={onEntry} />
      <Grid title="电商服务" section="2" cells={menu['2']} onEntry={onEntry} />
      <List section="3" labels={menu['3']} onEntry={onEntry} />
      <List section="4" labels={menu['4']} onEntry={onEntry} />
    </View>
  );
}

/** The bar's leading pill for enterprise users; it opens the seller centre. */
export function SellerEntry({ onPress }: { onPress: () => void }): ReactNode {
  // Draws the pill without asking who the user is; whether it appears is up to the caller. Its
  // picture comes from the pictures module, and importing that module also registers the paths by
  // which the grid's icons are looked up, so the import serves the cards too.
  return (
    <Pressable style={styles.seller} onPress={onPress} testID="mine-seller" accessibilityRole="button">
      <Image source={minePictures.seller} style={styles.sellerIcon} contentFit="contain" />
      <Text style={styles.sellerText}>{'  商家管理'}</Text>
    </Pressable>
  );
}

/**
 * The pill's radius of hsp(28) is half its height of hsp(56), which makes its ends round; change
 * the two together.
 */
const styles = StyleSheet.create({
  cards: { alignItems: 'center', gap: QzTools.hsp(16) },
  card: { backgroundColor: '#fff', borderRadius: 5, overflow: 'hidden' },
  cardTitle: {
    marginTop: QzTools.hsp(24),
    marginLeft: QzTools.wsp(24),
    fontSize: QzTools.zsp(28),
    color: darkGrey,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: QzTools.wsp(20) },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cellLabel: { marginTop: QzTools.hsp(10), fontSize: QzTools.zsp(24), color: grey },
  row: {
    height: QzTools.hsp(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: QzTools.wsp(30),
    paddingRight: QzTools.wsp(20),
  },
  rowLine: { borderTopWidth: 0.5, borderTopColor: QzTools.argb(0xffedeff3) },
  rowLabel: { fontSize: QzTools.zsp(28), color: darkGrey },
  seller: {
    flexDirection: 'row',
    alignItems: 'center',
    height: QzTools.hsp(56),
    paddingHorizontal: QzTools.wsp(20),
    borderRadius: QzTools.hsp(28),
    borderWidth: 0.5,
    borderColor: QzTools.argb(0xffeceef2),
  },
  sellerIcon: { width: QzTools.hsp(30), height: QzTools.hsp(30) },
  sellerText: { fontSize: QzTools.zsp(26), color: darkGrey },
});
