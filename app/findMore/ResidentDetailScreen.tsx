import { useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/palette';
import { BackHeader } from '../common/BackHeader';
import { dial } from '../platform/external/dialer';
import { SCREEN_TITLES } from '../screenTitles';
import type { ScreenProps } from '../stackModel';

import {
  openHeightOf,
  RESIDENT_SECTIONS,
  ROW_HEIGHT,
  type ResidentRow,
  type ResidentSection,
} from './residentSample';
import { toggleSection } from './sectionAnimation';

const downArrow = require('../imgs/findMore/down.png');
const phoneIcon = require('../imgs/police/phone.png');

export function ResidentDetailScreen({ stack }: ScreenProps) {
  // One height per section, all closed when the screen is built.
  const [heights] = useState(() => RESIDENT_SECTIONS.map(() => new Animated.Value(0)));
  // Which sections are open or opening, for screen readers.
  const [open, setOpen] = useState<readonly boolean[]>(() => RESIDENT_SECTIONS.map(() => false));

  const _animated = (section: number) => {
    toggleSection(heights[section], openHeightOf(RESIDENT_SECTIONS[section]), (opening) =>
      setOpen((before) => before.map((was, index) => (index === section ? opening : was))),
    );
  };

  return (
    <View style={styles.screen}>
      <BackHeader stack={stack} title={SCREEN_TITLES.residents} />
      <ScrollView>
        {RESIDENT_SECTIONS.map((section, index) => (
          <Section
            key={section.title}
            section={section}
            height={heights[index]}
            expanded={open[index]}
            onToggle={() => _animated(index)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function Section({
  section,
  height,
  expanded,
  onToggle,
}: {
  section: ResidentSection;
  height: Animated.Value;
  expanded: boolean;
  onToggle: () => void;
}) {
  // The arrow turns with the body's height: pointing down when closed, up when open.
  const [turn] = useState(() =>
    height.interpolate({
      inputRange: [0, openHeightOf(section)],
      outputRange: ['0deg', '180deg'],
      extrapolate: 'clamp',
    }),
  );
  return (
    <View style={styles.section}>
      <Pressable
        style={styles.sectionHeader}
        onPress={onToggle}
        accessibilityRole="button"
        aria-expanded={expanded}
      >
        <Text style={styles.sectionTitle}>{section.title}</Text>
        <Animated.Image
          testID={`section-arrow-${section.title}`}
          source={downArrow}
          style={{ transform: [{ rotate: turn }] }}
          aria-hidden
        />
      </Pressable>
      {/* A closed body is cut to nothing on screen: its rows leave the screen reader too. */}
      <Animated.View
        testID={`section-body-${section.title}`}
        style={[styles.body, { height }]}
        aria-hidden={!expanded}
      >
        {section.rows.map((row) => (
          <Row key={row.kind === 'phone' ? row.number : row.label} row={row} />
        ))}
      </Animated.View>
    </View>
  );
}

function Row({ row }: { row: ResidentRow }) {
  if (row.kind === 'field') {
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{row.label}</Text>
        <Text style={styles.value}>{row.value}</Text>
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={() => dial(row.number)}
      accessibilityRole="button"
      accessibilityLabel={`拨打 ${row.number}`}
    >
      <View style={styles.phoneBadge}>
        <Image source={phoneIcon} aria-hidden />
      </View>
      <Text style={styles.value}>{row.number}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  section: { marginTop: 10, backgroundColor: palette.white },
  sectionHeader: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  sectionTitle: { fontSize: 16, color: palette.text },
  // Whatever does not fit the animated height is cut off, so a closed body shows nothing.
  body: { overflow: 'hidden' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  label: { width: 60, fontSize: 15, color: palette.textMuted },
  value: { fontSize: 15, color: palette.text },
  phoneBadge: {
    width: 30,
    height: 30,
    marginRight: 12,
    borderRadius: 4,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
