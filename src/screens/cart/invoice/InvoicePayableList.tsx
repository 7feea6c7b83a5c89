// "选择发票抬头": the member's titles to pick the one the checkout's invoice choice shows;
// "+添加发票抬头" opens the checkout's title form. A title saved in a form reaches the
// list at once: it loads again on `InvoiceM_refresh`.
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { HeaderTitleComponent } from '../../../../vorlunev6/HeaderTitleComponent/HeaderTitleComponent.tsx';
import type { RootState } from '../../../app/types.ts';
import { LoadFailedView } from '../../../components/LoadFailedView.tsx';
import { LoadingComponent } from '../../../components/LoadingComponent.tsx';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer.tsx';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { setSpText } from '../../../utils/ScreenUtil.ts';
import { INVOICE_REFRESH, payableRowOf, textOf, type InvoiceTitle } from './invoiceRules.ts';
import { invoiceStyles } from './invoiceWidgets.tsx';
import { useWatchedLoad } from '../../../components/useWatchedLoad.ts';

/**
 * One shared object stands in for a missing slice. A new `{}` from the selector on each run would
 * look like a change to `useSelector` and cause needless renders.
 */
const EMPTY: Record<string, unknown> = {};

/**
 * Loads the titles through the store and hands a picked one to the invoice choice. Unlike the
 * manager screen it keeps no rows of its own: the list and its loading flag come from the
 * `InvoicePayableList` slice.
 */
export function InvoicePayableList(_props: ScreenProps) {
  const dispatch = useDispatch();
  // The cast types both fields as unknown, so each must be checked where it is used and not
  // trusted to be a list or a boolean.
  const model = useSelector((state: RootState) => state.InvoicePayableList ?? EMPTY) as {
    isShow?: unknown;
    list?: unknown;
  };

  // The hook wraps the request and gives back the failure text, the function that loads and a flag
  // for a retry under way. The same `load` serves mounting, the refresh event and the reload
  // press.
  const { failure, load, retrying } = useWatchedLoad(() => api.invoice('InvoicePayableList').addInvoiceGET()());

  // Depends on `load`: if its identity changed, the old listener would be removed, the new one
  // added and the titles loaded again. The cleanup keeps a closed screen from answering the event.
  useEffect(() => {
    load();
    const subscription = AppEvents.addListener(INVOICE_REFRESH, load);
    return () => subscription.remove();
  }, [load]);

  // Anything but an array counts as no titles, and entries that aren't objects are dropped, since
  // the rows read fields from them: `[null, 5, { invId: 2 }]` leaves one title.
  const titles = (Array.isArray(model.list) ? model.list : []).filter(
    (t): t is InvoiceTitle => typeof t === 'object' && t !== null,
  );

  // Sends the picked title as a list of one, then goes back. The value is dispatched before the
  // navigation, so the choice is on its way to the store before this screen leaves.
  const onListItemDown = (title: InvoiceTitle) => {
    dispatch({ type: 'InvoiceInformation/setValue', payload: { list: [title] } });
    dispatch(NavigationActions.back());
  };

  const renderContent = () => (
    <View style={styles.body}>
      <ScrollView style={styles.body} testID="invoice-payable-list">
        {titles.map((title, index) => {
          // `lines` holds the texts to stack in the row; the first gets the darker, larger style.
          // The key adds the index to the id, so repeated or missing ids still give distinct keys.
          const row = payableRowOf(title);
          return (
            <Pressable
              key={`${textOf(title.invId)}-${index}`}
              style={styles.row}
              onPress={() => onListItemDown(title)}
              accessibilityRole="button"
              testID={`invoice-payable-${textOf(title.invId)}`}
            >
              <View style={styles.lines}>
                {row.lines.map((line, i) => (
                  <Text key={i} style={i === 0 ? styles.first : styles.line} numberOfLines={1}>
                    {line}
                  </Text>
                ))}
              </View>
              <Text style={styles.label}>{row.label}</Text>
            </Pressable>
          );
        })}
        <View style={styles.blank} />
      </ScrollView>
      <Pressable
        style={invoiceStyles.foot}
        onPress={() => dispatch(NavigationActions.navigate({ routeName: 'Receipt' }))}
        accessibilityRole="button"
        accessibilityLabel="+添加发票抬头"
        testID="invoice-payable-add"
      >
        <Text style={invoiceStyles.footText}>+添加发票抬头</Text>
      </Pressable>
    </View>
  );

  // A failure takes the place of the whole content, the add button included. Without one, the
  // loading component gets the body as a function, and its flag is on during a retry or while the
  // slice says so.
  return (
    <View style={styles.page} testID="screen-InvoicePayableList">
      <StatusBarSpacer />
      <HeaderTitleComponent title="选择发票抬头" />
      {failure !== undefined ? (
        <LoadFailedView message={failure} onReload={load} testID="invoice-payable-load-failed" />
      ) : (
        <LoadingComponent isShow={retrying || model.isShow} renderComponent={renderContent} />
      )}
    </View>
  );
}

export default InvoicePayableList;

/**
 * `blank` puts 50 of empty space after the last row, so the list can scroll a little beyond it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#ffffff',
  },
  lines: { flex: 1 },
  first: { color: '#333333', fontSize: setSpText(14) },
  line: { marginTop: 4, color: '#999999', fontSize: setSpText(12) },
  label: { marginLeft: 10, color: '#FF0036', fontSize: setSpText(13) },
  blank: { height: 50 },
});
