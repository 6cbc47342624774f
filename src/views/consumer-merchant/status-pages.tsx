/*
 * Holds the plain pages of the opening flow, each a picture, some lines and one or two buttons in
 * a common layout. Moves within the flow go through `goTo`, which changes the status of the same
 * route, while the back buttons leave the route through navigation. The page for a member without
 * the service asks for the current status and follows it; the review and rejected pages share one
 * restart, which returns to the form at status 3. The completed page also records the member's new
 * standing in the token store.
 */
import { useNavigation } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loadingOverlay } from '@/components/overlay';
import { AppIcon, type AppIconName } from '@/components/app-icon';
import { Colors } from '@/components/colors';
import { GradientButton } from '@/components/gradient-button';
import { restartRegisterNetwork } from '@/core/api/network';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { askOpeningStatus } from '@/core/opening/opening-status';
import { showAlert } from '@/core/platform/alert';

export type OpeningPageProps = {
  /** Replaces the route's status in place. */
  goTo: (status: number) => void;
};

// The app's red for what failed or was refused; the brand green means success.
const FAILURE = '#E32E04';

function Body(props: {
  picture: AppIconName;
  /** The picture in the failure colour rather than the brand green. */
  failed?: boolean;
  /**
   * Each line is its own React key, so the lines of one page must differ from each other.
   */
  lines: string[];
  children: ReactNode;
  /**
   * Also names the picture, as in `opening-review-picture`.
   */
  testID: string;
}) {
  return (
    <View style={styles.body} testID={props.testID}>
      <View style={styles.picture}>
        <AppIcon
          name={props.picture}
          size={56}
          color={props.failed ? FAILURE : Colors.primary}
          testID={`${props.testID}-picture`}
        />
      </View>
      {props.lines.map((line) => (
        <Text key={line} style={styles.text}>
          {line}
        </Text>
      ))}
      <View style={styles.buttons}>{props.children}</View>
    </View>
  );
}

export function NotOpenedPage({ goTo }: OpeningPageProps) {
  const [busy, setBusy] = useState(false);
  // Asks the service again instead of relying on the status that led here. A 1 keeps the page and
  // explains where to go; other values are handed to `goTo`, so 2 leads to payment, while 0
  // selects this same page again.
  const open = () => {
    setBusy(true);
    loadingOverlay.show();
    askOpeningStatus()
      .then((status) => {
        if (status === 1) {
          showAlert('提示', '请前往【BrenmarkApp】开通全国服务网点', [{ text: '确定' }], {
            cancelable: true,
          });
        } else {
          goTo(status);
        }
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after success, the alert and a failure alike. The overlay is not part of this page,
        // so it has to be hidden even when `goTo` has already replaced the page.
        loadingOverlay.hide();
        setBusy(false);
      });
  };
  return (
    <Body
      picture="merchant"
      lines={['您未开通Brenmark全国服务网点', '请先前往开通']}
      testID="opening-not-opened"
    >
      <GradientButton
        title="开通全国服务网点"
        onPress={open}
        loading={busy}
        testID="opening-not-opened-open"
        accessibilityLabel="开通全国服务网点"
      />
    </Body>
  );
}

/**
 * Restarts the application for the review and rejected pages. The move to status 3 waits for the
 * service to accept; after a failure the page stays and the button works again.
 */
function useRestart(goTo: (status: number) => void) {
  const [busy, setBusy] = useState(false);
  const restart = () => {
    // Ignores a press in the time between the request and its answer, so one restart is sent at a
    // time.
    if (busy) return;
    setBusy(true);
    restartRegisterNetwork()
      .then(() => goTo(3))
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };
  return { busy, restart };
}

export function ReviewPage({ goTo }: OpeningPageProps) {
  const navigation = useNavigation();
  const { busy, restart } = useRestart(goTo);
  return (
    <Body picture="gurantee" lines={['请等待担保人同意后即可开店成功']} testID="opening-review">
      <GradientButton
        title="返回"
        onPress={() => navigation.goBack()}
        style={styles.button}
        testID="opening-review-back"
        accessibilityLabel="返回"
      />
      <GradientButton
        title="重新申请"
        onPress={restart}
        loading={busy}
        style={styles.button}
        testID="opening-review-restart"
        accessibilityLabel="重新申请"
      />
    </Body>
  );
}

/**
 * Offers no way back of its own, unlike the review page; its one button starts the application
 * again.
 */
export function RejectedPage({ goTo }: OpeningPageProps) {
  const { busy, restart } = useRestart(goTo);
  return (
    <Body
      picture="cancelled"
      failed
      lines={['担保人拒绝了你的申请， 请重新申请担保人']}
      testID="opening-rejected"
    >
      <GradientButton
        title="重新申请"
        onPress={restart}
        loading={busy}
        testID="opening-rejected-restart"
        accessibilityLabel="重新申请"
      />
    </Body>
  );
}

export function CompletedPage(_props: OpeningPageProps) {
  const navigation = useNavigation();
  // Runs on showing the page, not on pressing the button, so leaving in another way still records
  // the change. Repeating it on a later visit sets the same value.
  useEffect(() => {
    runInAction(() => {
      memberTokenStore.networkUser = true;
    });
    // Comes after the change because `save` takes no argument and has only the store's own state
    // to work from.
    memberTokenStore.save();
  }, []);
  return (
    <Body
      picture="completed"
      lines={[
        '你已经开店成功',
        '请前往【首页】切换账号角色为【Marivo线下网点】',
        '即可体验网点服务',
      ]}
      testID="opening-completed"
    >
      <GradientButton
        title="返回"
        onPress={() => navigation.goBack()}
        testID="opening-completed-back"
        accessibilityLabel="返回"
      />
    </Body>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 40 },
  picture: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: '#e8f8f0',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  text: { fontSize: 15, lineHeight: 24, color: Colors.primaryText, textAlign: 'center' },
  buttons: { marginTop: 32, alignSelf: 'stretch', gap: 14 },
  button: {},
});
