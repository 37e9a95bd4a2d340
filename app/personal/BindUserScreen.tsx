import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../base/palette';
import { THEME_COLOR } from '../base/theme';
import { BackHeader } from '../common/BackHeader';
import { BusyOverlay } from '../common/BusyOverlay';
import { KeyboardFormScroll } from '../common/KeyboardFormScroll';
import { PrimaryButton } from '../common/PrimaryButton';
import { hideToast, toastShort } from '../common/toast';
import { useBusy } from '../common/useBusy';
import { WheelPickerSheet } from '../common/WheelPickerSheet';
import { clearEveryDraft } from '../drafts/draftStore';
import { saveLogin } from '../net/loginStorage';
import { COMPOUND_NAME } from '../net/settings';
import { registerPushTarget } from '../platform/push/pushRegistration';
import { routes } from '../routes';
import { SCREEN_TITLES } from '../screenTitles';
import type { ScreenProps } from '../stackModel';
import { useAppDispatch } from '../store/hooks';
import { changeLogin } from '../store/store';

import { login } from './accountApi';
import {
  bindingProblem,
  buildingList,
  type FieldConfig,
  type LoginType,
  MODES,
  NO_BUILDING_SELECTION,
} from './bindForm';
import { storageFailureText } from './storageFailure';

const rightArrow = require('../imgs/rightArrow.png');
const BUILDINGS = buildingList(COMPOUND_NAME);

export type BindUserScreenProps = ScreenProps;

export function BindUserScreen({ stack }: BindUserScreenProps) {
  const dispatch = useAppDispatch();
  const busy = useBusy();
  const [loginType, setLoginType] = useState<LoginType>(0);
  const [name, setName] = useState<string | undefined>(undefined);
  // The state's names are the screen's own; `phone` holds the password in the other mode.
  const [phone, setPhone] = useState<string | undefined>(undefined);
  const [residence, setResidence] = useState<string | undefined>(undefined);
  const [pickerShown, setPickerShown] = useState(false);
  const mode = MODES[loginType];

  const _setLoginType = () => {
    setLoginType(loginType === 0 ? 1 : 0);
    setName(undefined);
    setPhone(undefined);
  };

  const _validate = (): boolean => {
    const problem = bindingProblem(loginType, name, phone);
    if (problem !== undefined) toastShort(problem);
    return problem === undefined;
  };

  const _pressBind = async () => {
    if (!_validate()) return;
    busy.show();
    const reply = await login({ Username: name ?? '', Password: phone ?? '' });
    if (!reply.ok) {
      busy.hide();
      toastShort(reply.failure);
      return;
    }
    const { Authorization, Role, Id, Username } = reply.value;
    // The binding counts only once its token and role are stored; otherwise the screen stays.
    try {
      await saveLogin({ token: Authorization, role: Role, username: Username });
    } catch (error) {
      busy.hide();
      toastShort(storageFailureText(error));
      return;
    }
    void clearEveryDraft();
    busy.hide();
    hideToast();
    registerPushTarget(Role, Id);
    dispatch(changeLogin(Role, true));
    stack.replaceRoute(routes.personalInfo());
  };

  return (
    <View style={styles.screen}>
      <BackHeader stack={stack} title={SCREEN_TITLES.bindUser} />
      <KeyboardFormScroll>
        <View style={styles.notice}>
          <View style={styles.noticeBadge}>
            <Text style={styles.noticeMark}>！</Text>
          </View>
          <Text style={styles.noticeText}>请绑定用户信息</Text>
        </View>
        <View style={styles.form}>
          <FieldRow key={`${loginType}-first`} field={mode.first} value={name} onChange={setName} />
          <FieldRow
            key={`${loginType}-second`}
            field={mode.second}
            value={phone}
            onChange={setPhone}
          />
          {mode.building ? (
            <Pressable
              testID="building-row"
              style={styles.row}
              accessibilityRole="button"
              onPress={() => setPickerShown(!pickerShown)}
            >
              <Text style={styles.label}>小区信息</Text>
              <Text style={[styles.choice, !residence && styles.placeholder]} numberOfLines={1}>
                {residence ?? '请选择'}
              </Text>
              <Image source={rightArrow} style={styles.arrow} aria-hidden />
            </Pressable>
          ) : null}
        </View>
        <PrimaryButton text="绑定" onPress={_pressBind} style={styles.button} />
        <Pressable style={styles.switch} accessibilityRole="link" onPress={_setLoginType}>
          <Text style={styles.switchText}>{mode.switchText}</Text>
        </Pressable>
      </KeyboardFormScroll>
      <WheelPickerSheet
        visible={pickerShown}
        label="小区信息"
        items={BUILDINGS}
        selectedValue={residence ?? NO_BUILDING_SELECTION}
        onConfirm={(building) => {
          setResidence(building);
          setPickerShown(false);
        }}
        onCancel={() => setPickerShown(false)}
      />
      <BusyOverlay />
    </View>
  );
}

function FieldRow({
  field,
  value,
  onChange,
}: {
  field: FieldConfig;
  value: string | undefined;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{field.label}</Text>
      <TextInput
        style={styles.input}
        value={value ?? ''}
        onChangeText={onChange}
        placeholder={field.hint}
        placeholderTextColor={palette.placeholder}
        keyboardType={field.keyboardType}
        secureTextEntry={field.hidden}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={field.label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  notice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 44 },
  noticeBadge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeMark: { color: palette.white, fontSize: 10, fontWeight: 'bold' },
  noticeText: { marginLeft: 8, color: palette.textHint, fontSize: 14 },
  form: { backgroundColor: palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    marginLeft: 16,
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.rowLine,
  },
  // At least 80 wide, so that the fields line up; a larger system text widens the label.
  label: { minWidth: 80, paddingRight: 8, fontSize: 15, color: palette.text },
  input: { flex: 1, fontSize: 15, color: palette.text, paddingVertical: 12 },
  choice: { flex: 1, fontSize: 15, color: palette.text },
  placeholder: { color: palette.placeholder },
  arrow: { marginLeft: 8 },
  button: { marginTop: 30, marginHorizontal: 16, borderRadius: 6 },
  switch: { alignSelf: 'center', minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  switchText: { color: THEME_COLOR, fontSize: 14 },
});
