import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { palette } from '../base/palette';
import { LOAD_FAILED_TEXT, THEME_COLOR } from '../base/theme';
import { Card } from '../common/Card';
import { RefreshableList } from '../common/list/RefreshableList';
import { useStillMounted } from '../common/useStillMounted';
import { nameStream } from '../platform/video/session';
import { showLiveVideo } from '../platform/video/video';
import type { ScreenProps } from '../stackModel';

import {
  type CameraRow,
  type CameraSource,
  communityCameras,
  loadCameras,
  myCameras,
} from './cameras';

const titleIcon = require('../imgs/monitoring/tit.png');

/**
 * loadCameras sets state to true on every row it builds, so each loaded card carries this text.
 */
export const STATE_TEXT = '正常';
export const NO_CAMERAS_TEXT = '暂无摄像头';

const _showStreame = (row: CameraRow) => {
  // The module's call carries only the address: the player learns the camera's name here.
  nameStream(row.path, row.tit);
  showLiveVideo(row.path);
};

/**
 * The index keeps keys distinct when rows share a path: two cameras without an address both have
 * the path '' and get "0:" and "1:". In exchange, a row that moves to another position gets a new
 * key.
 */
const keyOf = (row: CameraRow, index: number) => `${index}:${row.path}`;

// One component per row, so that a cell whose row has not changed is left as it is drawn.
function CameraCard({ row, pictureWidth }: { row: CameraRow; pictureWidth: number }) {
  return (
    <View style={styles.card}>
      <View style={styles.titleLine}>
        <View style={styles.titleCircle}>
          <Image source={titleIcon} style={styles.titleIcon} resizeMode="contain" aria-hidden />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {row.tit}
        </Text>
      </View>
      <Card
        onPress={() => _showStreame(row)}
        accessibilityRole="imagebutton"
        accessibilityLabel={row.tit}
      >
        <Image source={row.img} style={[styles.picture, { width: pictureWidth }]} aria-hidden />
        {row.state ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{STATE_TEXT}</Text>
          </View>
        ) : null}
      </Card>
    </View>
  );
}

function CameraList({ source }: { source: CameraSource }) {
  const [dataSource, setDataSource] = useState<CameraRow[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(true);
  // Only an answer can say there are none; a failed load with nothing on show says it failed.
  const [emptyText, setEmptyText] = useState<string | undefined>(undefined);
  const stillMounted = useStillMounted();
  const pictureWidth = useWindowDimensions().width - 20;

  const _fetch = useCallback(
    () =>
      loadCameras(source).then((result) => {
        if (!stillMounted()) return;
        if (result.ok) {
          setDataSource(result.value);
          setEmptyText(NO_CAMERAS_TEXT);
        } else {
          // No toast or alert: the rows on show stay, and an empty list says why it is empty.
          setEmptyText(LOAD_FAILED_TEXT);
        }
        // The indicator goes off so that the list can be pulled again.
        setIsRefreshing(false);
      }),
    [source, stillMounted],
  );

  useEffect(() => {
    void _fetch();
  }, [_fetch]);

  const _onRefresh = useCallback(() => {
    setIsRefreshing(true);
    void _fetch();
  }, [_fetch]);

  const _renderRow = useCallback(
    ({ item }: { item: CameraRow }) => <CameraCard row={item} pictureWidth={pictureWidth} />,
    [pictureWidth],
  );
  const empty = useMemo(
    () => (emptyText === undefined ? null : <Text style={styles.empty}>{emptyText}</Text>),
    [emptyText],
  );

  return (
    <RefreshableList
      data={dataSource}
      keyExtractor={keyOf}
      renderItem={_renderRow}
      refreshing={isRefreshing}
      onRefresh={_onRefresh}
      style={styles.list}
      contentContainerStyle={styles.content}
      ListEmptyComponent={empty}
    />
  );
}

/** The compound's cameras, each with its current snapshot. */
export function CommunityCameraList(_: ScreenProps) {
  return <CameraList source={communityCameras} />;
}

/** The user's own cameras, with the app's four pictures in turn. */
export function MyCameraList(_: ScreenProps) {
  return <CameraList source={myCameras} />;
}

/**
 * The picture has no width here: CameraCard adds the one worked out from the window.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.pageCool },
  content: { paddingBottom: 10 },
  card: { marginTop: 10, marginHorizontal: 10, backgroundColor: palette.white, borderRadius: 4 },
  titleLine: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  titleCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: THEME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleIcon: { width: 14, height: 14 },
  title: { flex: 1, marginLeft: 8, fontSize: 15, color: palette.text },
  picture: { height: 200, backgroundColor: palette.cameraBlank },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: palette.orange,
  },
  badgeText: { color: palette.white, fontSize: 12 },
  empty: { marginTop: 60, textAlign: 'center', fontSize: 14, color: palette.textMuted },
});
