import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/palette';
import { THEME_COLOR } from '../base/theme';
import { BackHeader } from '../common/BackHeader';
import { BusyOverlay } from '../common/BusyOverlay';
import { useLoadOnOpen } from '../common/useLoadOnOpen';
import { applyScore, queryScore } from '../net/score';
import { ReportListType } from '../problem/reportListType';
import { routes } from '../routes';
import { SCREEN_TITLES } from '../screenTitles';
import { type Route, type ScreenProps } from '../stackModel';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import { fetchUserDetail } from './accountApi';
import { RESIDENT_NAME, Role, roleName, sexName } from './roles';

const card = require('../imgs/police/img.png');
const rightArrow = require('../imgs/rightArrow.png');

interface Option {
  text: string;
  picture: ImageSourcePropType;
  color: string;
  residentsOnly: boolean;
  route: () => Route;
}

// List routes are named by the option's place in this table, from 0.
const OPTIONS: Option[] = [
  {
    text: '维修信息',
    picture: require('../imgs/personal/repair.png'),
    color: palette.blue,
    residentsOnly: true,
    route: () =>
      routes.reportList(
        'repair',
        { readOnly: true, type: ReportListType.personal },
        'PersonalInfo0',
      ),
  },
  {
    text: '投诉信息',
    picture: require('../imgs/personal/complaint.png'),
    color: palette.red,
    residentsOnly: true,
    route: () =>
      routes.reportList(
        'complaint',
        { readOnly: true, type: ReportListType.personal },
        'PersonalInfo1',
      ),
  },
  {
    text: '设置',
    picture: require('../imgs/personal/setting.png'),
    color: THEME_COLOR,
    residentsOnly: false,
    route: () => routes.bindUser(),
  },
];

interface Shown {
  userName?: string;
  sex?: string;
  roleType?: string;
}

export type PersonalInfoScreenProps = ScreenProps;

export function PersonalInfoScreen({ stack }: PersonalInfoScreenProps) {
  const dispatch = useAppDispatch();
  const role = useAppSelector((state) => state.login.role);
  const loginStatus = useAppSelector((state) => state.login.loginStatus);
  const [shown, setShown] = useState<Shown>({});

  useLoadOnOpen(fetchUserDetail, ({ Username, Sex, RoleType }) =>
    setShown({ roleType: roleName(RoleType), sex: sexName(Sex), userName: Username }),
  );

  // The dial is brought up to date on the way back; a failed query leaves the screen as it is.
  const _pressLeft = async () => {
    if (!loginStatus) {
      stack.popToFirstRoute();
      return;
    }
    const reply = await queryScore();
    if (!reply.ok) return;
    stack.popToFirstRoute();
    applyScore(dispatch, reply.value);
  };

  const _renderOption = (option: Option) => (
    <Pressable
      key={option.text}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
      accessibilityRole="button"
      onPress={() => stack.pushRoute(option.route())}
    >
      <View style={[styles.optionBadge, { backgroundColor: option.color }]}>
        <Image source={option.picture} style={styles.optionPicture} aria-hidden />
      </View>
      <Text style={styles.optionText}>{option.text}</Text>
      <Image source={rightArrow} aria-hidden />
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <BackHeader stack={stack} title={SCREEN_TITLES.personalInfo} onBack={_pressLeft} />
      <View style={styles.card}>
        <Image source={card} style={styles.cardPicture} resizeMode="cover" aria-hidden />
        <View style={styles.facts}>
          <Fact label="姓名" value={shown.userName} />
          {shown.roleType === RESIDENT_NAME ? <Fact label="性别" value={shown.sex} /> : null}
          <Fact label="角色" value={shown.roleType} />
        </View>
      </View>
      <View style={styles.options}>
        {OPTIONS.filter((option) => !option.residentsOnly || role === Role.resident).map(
          _renderOption,
        )}
      </View>
      <BusyOverlay />
    </View>
  );
}

function Fact({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue} numberOfLines={1}>
        {value ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    backgroundColor: palette.white,
  },
  cardPicture: { width: 96, height: 96, borderRadius: 6 },
  facts: { flex: 1, marginLeft: 16 },
  fact: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  factLabel: { minWidth: 44, paddingRight: 8, fontSize: 15, color: palette.textMuted },
  factValue: { flex: 1, fontSize: 15, color: palette.text },
  options: { marginTop: 12, backgroundColor: palette.white },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingLeft: 16,
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.rowLine,
  },
  pressed: { backgroundColor: palette.pressed },
  optionBadge: {
    width: 30,
    height: 30,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionPicture: { width: 18, height: 18 },
  optionText: { flex: 1, marginLeft: 12, fontSize: 15, color: palette.text },
});
