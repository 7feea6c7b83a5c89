// The member's settings page: the profile that `UserCenter` holds, with the avatar,
// sex and birthday changed in place, links to the other account screens, and logout.
// It never loads the profile itself; after each change it asks for it again.
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import type { Dispatch, RootState } from '../../../app/types.ts';
import { TitleBar } from '../../../components/TitleBar.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { Alert } from '../../../platform/alert/Alert';
import { BottomSheet } from '../../../platform/bottomSheet/BottomSheet.tsx';
import { DatePicker } from '../../../platform/datePicker/DatePicker';
import { ImagePicker, type PickedImage } from '../../../platform/imagePicker/ImagePicker';
import { PhotoSourceSheet } from '../../../platform/imagePicker/PhotoSourceSheet.tsx';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { Button_RED } from '../../../utils/StyleConstants.ts';
import { endSessionOnServer } from '../../../services/sessionEnd.ts';
import { Storage } from '../../../utils/Storage.ts';
import { profileReloadList, profileSaveList, sessionCheck } from '../accountRequests.ts';
import { accountPictures } from '../accountPictures.ts';
import { localLogout } from '../../../models/localLogout.ts';
import {
  avatarAddress,
  birthdayDate,
  birthdayText,
  profileOf,
  SEX_FEMALE,
  SEX_MALE,
  SEX_SECRET,
  sexLabel,
  type MemberProfile,
} from '../memberRecords.ts';

/**
 * Draws the profile and sends changes out by two separate paths. Sex and birthday go through
 * `save`, whose request list reloads the profile itself; a picked picture goes through
 * `avatarGate`, whose end callback sends the reload. Neither path keeps the new value in local
 * state, so it appears on the page once the reload has reached the store and the selector has run
 * again. Local state holds just which overlay is open. Logout runs outside the component, with
 * nothing but `dispatch` and the route key, so it can finish after the page has gone.
 */
const SEX_SHEET = 4;
/**
 * Both selectors exist for `_setModalVisible` alone: they choose which overlay it toggles and are
 * not sent anywhere.
 */
const DATE_PICKER = 5;

/** The sheet's rows and the code each one saves. */
const sexRows: ReadonlyArray<{ label: string; sex: number }> = [
  { label: '男', sex: SEX_MALE },
  { label: '女', sex: SEX_FEMALE },
  { label: '保密', sex: SEX_SECRET },
];

/**
 * Logs out on this phone at once, then tells the server with the token it ended:
 * the reply, late or missing, changes nothing. It does not depend on the screen staying.
 */
function logOut(dispatch: Dispatch, routeKey: string): void {
  // Read before the logout removes it (storage keeps the order of its calls).
  const token = Storage.get<unknown>('loginState');
  // Not awaited, so the back navigation below does not wait for storage. The catch keeps a
  // rejected logout from becoming an unhandled rejection.
  void localLogout(dispatch).catch(() => undefined);
  // Back from this route's key: the member tab comes to the front.
  dispatch(NavigationActions.back({ key: routeKey }));
  // An absent token is sent as an empty string, and any other value as text. If the read itself
  // rejects, the server is not told; that rejection ends in the same catch.
  void token.then((value) => endSessionOnServer(value === null || value === undefined ? '' : String(value))).catch(() => undefined);
}

/**
 * Without a profile the page is still drawn, with its title bar and closed overlays but no rows,
 * so logout cannot be reached then either.
 */
export function AccountManager({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // `profileOf` may give nothing. Later uses allow for that with `data ?` and `data?.`, and a new
  // use of `data` must do the same.
  const data = useSelector((state: RootState) => profileOf(state.UserCenter));
  const [modalVisible, setModalVisibleState] = useState(false);
  const [isDateTimePickerVisible, setDatePickerVisible] = useState(false);
  const [sourceSheetVisible, setSourceSheetVisible] = useState(false);
  // A ref, not state: a second dialog's "确定" holds the closure of the first drawing.
  const loggingOut = useRef(false);
  // One gate for the avatar alone: it is asked before the source sheet opens and again before an
  // upload starts. Sex and birthday saves do not pass through it.
  const avatarGate = useRequestGate();
  const routeKey = navigation.state.key;

  // Hands over `store.getState` itself, not a state: the list compares the login session at the
  // start with the one after the reply. The reload after a save is part of that list, so callers
  // here send none.
  const save = (change: Parameters<typeof profileSaveList>[0]) =>
    api.sendData(dispatch, profileSaveList(change, dispatch, store.getState));

  /** 4: the sex sheet (a given code is saved); 5: the date picker. */
  const _setModalVisible = (sex: number | '', selector: number) => {
    // The same call opens and closes. The row's ('', 4) opens the sheet, the cancel row's ('', 4)
    // closes it, and a sex row's (code, 4) closes it and saves.
    if (selector === SEX_SHEET) {
      setModalVisibleState((shown) => !shown);
      // Compared with '' and not tested for truth, so that a code of 0 would be saved as well.
      if (sex !== '') save({ sex });
    } else if (selector === DATE_PICKER) {
      setDatePickerVisible((shown) => !shown);
    }
  };

  // Closes with a plain `false`, unlike the toggle used for cancel, so a repeated confirm cannot
  // open the picker again. Each confirm saves, even when the date is the one already shown.
  const _handleDatePicked = (date: Date) => {
    setDatePickerVisible(false);
    save({ birthday: birthdayText(date) });
  };

  /** Hands the picture to the avatar effect; the profile is asked for again once the effect has ended, however it ended. */
  const _uploadToCloud = (image: PickedImage) => {
    // Asked again here because the sheet may hand over a picture after an upload has begun; that
    // picture is dropped, not queued.
    if (avatarGate.isBusy()) return;
    const body = new FormData();
    // The spread comes first so that the fixed `fileName` and `type` replace those of the picked
    // image.
    ImagePicker.appendToForm(body, 'upfile', { ...image, fileName: 'a.jpg', type: 'multipart/form-data' });
    // Taken before the upload starts. Taken inside the callback, it would compare the session with
    // itself and never notice a logout in between.
    const current = sessionCheck(store.getState);
    avatarGate.runEffect('account/updateMemberIcon', { body }, () => {
      // `false` lets a failed reload show its message, whereas the reload after a sex or birthday
      // save is quiet.
      if (current()) api.sendData(dispatch, profileReloadList(false));
    });
  };

  const _onPressIcon = () => {
    if (avatarGate.isBusy()) return;
    setSourceSheetVisible(true);
  };

  const goToOut = () => {
    if (loggingOut.current) return;
    // Set before the logout begins and never set back, so one mounted page logs out at most once.
    loggingOut.current = true;
    logOut(dispatch, routeKey);
  };

  // The cancel button carries no handler, so the logout hangs on the second button alone.
  const onLogoutPress = () =>
    Alert.alert('提示', '确定是否要退出登录？', [{ text: '取消' }, { text: '确定', onPress: goToOut }]);

  // Returns the handler instead of navigating, so `open('UpdateName')` can be written in the
  // drawing code without leaving the page.
  const open = (route: string) => () => navigation.navigate(route);

  // What is left out shapes the row. No `onPress` disables it and removes the button role; `arrow`
  // is drawn unless it is exactly false; an undefined `value` draws no text, while '' draws an
  // empty one. The picture has a fixed testID, so only one row should pass a picture.
  const renderRow = (
    title: string,
    options: { value?: string; picture?: ImageSourcePropType; onPress?: () => void; arrow?: boolean; tall?: boolean; testID: string },
  ) => (
    <Pressable
      style={[styles.row, options.tall && styles.tallRow]}
      onPress={options.onPress}
      disabled={options.onPress === undefined}
      accessibilityRole={options.onPress ? 'button' : undefined}
      accessibilityLabel={title}
      testID={options.testID}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowRight}>
        {options.picture ? <Image source={options.picture} style={styles.avatar} testID="account-avatar-picture" /> : null}
        {options.value !== undefined ? (
          <Text style={styles.rowValue} numberOfLines={1} testID={`${options.testID}-value`}>
            {options.value}
          </Text>
        ) : null}
        {options.arrow !== false ? <Image source={accountPictures.backB} style={styles.arrow} /> : null}
      </View>
    </Pressable>
  );

  const renderRows = (profile: MemberProfile) => {
    // An empty result selects the bundled default picture below.
    const avatar = avatarAddress(IMG_URL, profile.avatar);
    return (
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.group}>
          {renderRow('头像', {
            picture: avatar ? { uri: avatar } : accountPictures.defaultAvatar,
            onPress: _onPressIcon,
            tall: true,
            testID: 'account-avatar',
          })}
        </View>
        <View style={styles.group}>
          {renderRow('用户名', { value: String(profile.name ?? ''), arrow: false, testID: 'account-name' })}
          {renderRow('昵称', { value: String(profile.truename ?? ''), onPress: open('UpdateName'), testID: 'account-truename' })}
          {renderRow('性别', { value: sexLabel(profile.sex), onPress: () => _setModalVisible('', SEX_SHEET), testID: 'account-sex' })}
          {renderRow('出生日期', {
            value: String(profile.birthday ?? ''),
            onPress: () => _setModalVisible('', DATE_PICKER),
            testID: 'account-birthday',
          })}
        </View>
        <View style={styles.group}>
          {renderRow('地址管理', { onPress: open('ReceivingAddress'), testID: 'account-address' })}
          {renderRow('账户安全', { value: '可修改密码', onPress: open('AccountSecurity'), testID: 'account-security' })}
          {renderRow('余额充值', { onPress: open('AccountBalance'), testID: 'account-balance' })}
          {renderRow('意见反馈', { onPress: open('Suggestion'), testID: 'account-suggestion' })}
          {renderRow('关于Vorlune', { onPress: open('AboutVorlune'), testID: 'account-about' })}
        </View>
        <Pressable style={styles.logout} onPress={onLogoutPress} accessibilityRole="button" accessibilityLabel="退出当前账号" testID="account-logout">
          <Text style={styles.logoutText}>退出当前账号</Text>
        </Pressable>
      </ScrollView>
    );
  };

  // `selected` has three cases: undefined (the cancel row) reports no selection state, false
  // reports unselected, and true adds the tick and the red colour. The label is also the React
  // key, so labels within the sheet must differ.
  const sheetRow = (label: string, onPress: () => void, testID: string, selected?: boolean) => (
    <Pressable
      key={label}
      style={styles.sheetRow}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      testID={testID}
    >
      <Text style={[styles.sheetText, selected === true && styles.sheetTextChosen]}>{selected === true ? `${label} ✓` : label}</Text>
    </Pressable>
  );
  // Compared as text, so 1, '1' and ' 1 ' all match the code 1. Without a sex the result is '',
  // which no code turned into text equals, and no row is ticked.
  const currentSex = String(data?.sex ?? '').trim();

  return (
    <View style={styles.page} testID="account-manager">
      <TitleBar text="账户管理" back={() => navigation.goBack()} />
      {data ? renderRows(data) : null}
      <BottomSheet visible={modalVisible} style={styles.sexSheet} onBackdropPress={() => setModalVisibleState(false)} testID="sex-sheet">
        {sexRows.map(({ label, sex }) =>
          sheetRow(label, () => _setModalVisible(sex, SEX_SHEET), `sex-sheet-${sex}`, currentSex === String(sex)),
        )}
        {sheetRow('取消', () => _setModalVisible('', SEX_SHEET), 'sex-sheet-cancel')}
      </BottomSheet>
      <PhotoSourceSheet
        visible={sourceSheetVisible}
        onClose={() => setSourceSheetVisible(false)}
        onPicked={_uploadToCloud}
        testID="avatar-source"
      />
      <DatePicker
        visible={isDateTimePickerVisible}
        date={birthdayDate(data?.birthday)}
        onConfirm={_handleDatePicked}
        onCancel={() => _setModalVisible('', DATE_PICKER)}
        confirmText="确认"
        cancelText="取消"
        testID="birthday-picker"
      />
    </View>
  );
}

/**
 * Some sizes depend on each other. The sex sheet's 180 is four rows of 45, three choices and
 * cancel, so another row needs more height. The 60 high avatar does not fit the normal row of 50,
 * hence `tallRow` with 70.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { paddingBottom: 40 },
  group: { backgroundColor: '#ffffff', marginTop: scaleSize(20) },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  tallRow: { height: 70 },
  rowTitle: { fontSize: setSpText(14), color: '#333333' },
  rowRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rowValue: { fontSize: setSpText(13), color: '#999999', maxWidth: '70%' },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  arrow: { width: 16, height: 16, marginLeft: scaleSize(10) },
  logout: {
    marginTop: 40,
    height: 50,
    backgroundColor: Button_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: '#ffffff', fontSize: setSpText(16) },
  sexSheet: { height: 180 },
  sheetRow: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  sheetText: { fontSize: setSpText(15), color: '#333333' },
  sheetTextChosen: { color: Button_RED },
});

export default AccountManager;
