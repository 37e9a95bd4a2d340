import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/palette';
import { ALERT_TITLE, THEME_COLOR } from '../base/theme';
import { RefreshableScroll } from '../common/list/RefreshableScroll';
import { showAlert } from '../platform/messages/alert';
import { routes } from '../routes';
import type { ScreenProps } from '../stackModel';
import { useAppSelector } from '../store/hooks';
import { useHomeRefresh } from '../webStart/earlyRefresh';

import { propertyTileEffect } from './propertyRule';
import { ScoreGauge } from './ScoreGauge';

export const NO_RIGHT_TEXT = '您没有权限操作';

interface Tile {
  title: string;
  subtitle: string;
  picture: ImageSourcePropType;
  badgeColor: string;
  onPress: () => void;
}

export function HomeScreen({ stack }: ScreenProps) {
  const role = useAppSelector((state) => state.login.role);
  const loginStatus = useAppSelector((state) => state.login.loginStatus);
  const { refreshing, onRefresh } = useHomeRefresh();

  const _pressProperty = () => {
    const effect = propertyTileEffect(loginStatus, role);
    if (effect === 'open') stack.pushRoute(routes.property());
    else if (effect === 'bind') stack.pushRoute(routes.bindUser());
    else showAlert(ALERT_TITLE, NO_RIGHT_TEXT);
  };

  const rows: [Tile, Tile][] = [
    [
      {
        title: '实时监控',
        subtitle: '小区状况尽在掌握',
        picture: require('../imgs/main/monitoring.png'),
        badgeColor: THEME_COLOR,
        onPress: () => stack.pushRoute(routes.monitoring()),
      },
      {
        title: '社区公告',
        subtitle: '第一时间收取',
        picture: require('../imgs/main/notice.png'),
        badgeColor: palette.orange,
        onPress: () => stack.pushRoute(routes.notice()),
      },
    ],
    [
      {
        title: '物业服务',
        subtitle: '发现问题一键报修',
        picture: require('../imgs/main/repair.png'),
        badgeColor: palette.blue,
        onPress: _pressProperty,
      },
      {
        title: '社区民警',
        subtitle: '快速出警',
        picture: require('../imgs/main/police.png'),
        badgeColor: palette.red,
        onPress: () => stack.pushRoute(routes.police()),
      },
    ],
  ];

  return (
    <RefreshableScroll
      testID="home-list"
      refreshing={refreshing}
      onRefresh={onRefresh}
      style={styles.list}
      contentContainerStyle={styles.fill}
    >
      <View style={styles.fill}>
        <ScoreGauge stack={stack} />
        <View style={styles.tiles}>
          {rows.map((row, rowIndex) => (
            <View key={rowIndex} style={[styles.row, rowIndex > 0 && styles.lineAbove]}>
              {row.map((tile, tileIndex) => (
                <TileView key={tile.title} tile={tile} lineBefore={tileIndex > 0} />
              ))}
            </View>
          ))}
        </View>
      </View>
    </RefreshableScroll>
  );
}

function TileView({ tile, lineBefore }: { tile: Tile; lineBefore: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${tile.title} ${tile.subtitle}`}
      onPress={tile.onPress}
      style={({ pressed }) => [
        styles.tile,
        lineBefore && styles.lineBefore,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.badge, { backgroundColor: tile.badgeColor }]}>
        <Image source={tile.picture} style={styles.picture} aria-hidden />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{tile.title}</Text>
        <Text style={styles.subtitle}>{tile.subtitle}</Text>
      </View>
    </Pressable>
  );
}

const LINE = { width: StyleSheet.hairlineWidth, color: palette.rowLine };

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.white },
  fill: { flexGrow: 1 },
  tiles: { flexGrow: 1, minHeight: 2 * 64, backgroundColor: palette.white },
  row: { flex: 1, flexDirection: 'row' },
  lineAbove: { borderTopWidth: LINE.width, borderTopColor: LINE.color },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 64,
  },
  lineBefore: { borderLeftWidth: LINE.width, borderLeftColor: LINE.color },
  pressed: { backgroundColor: palette.pressed },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 20, height: 20 },
  texts: { marginLeft: 10, flexShrink: 1 },
  title: { fontSize: 15, color: palette.text },
  subtitle: { marginTop: 4, fontSize: 12, color: palette.textMuted },
});
