import type { ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AutoDismissMessage, FullScreenDialog, NoticeBar } from '../form-row';
import { GradientButton } from '../gradient-button';

type Props = {
  visible: boolean;
  title: string;
  /** The back arrow; also the system back. */
  onBack: () => void;
  /** Accessible name of the back arrow when it does more than close. */
  backLabel?: string;
  /** The orange notice under the header. */
  notice?: string;
  /** Plain text under the rows. */
  footnote?: string;
  /** The submit button shows its spinner. */
  busy?: boolean;
  onSubmit: () => void;
  /** The first failed check, shown until it dismisses itself; empty shows nothing. */
  message: string;
  onMessageClose: () => void;
  /** The dialog's root. */
  testID: string;
  /** Prefix of the ids of the submit button, the message and the footnote. */
  idPrefix: string;
  children: ReactNode;
};

/** The outlet's full-screen data dialogs: notice, rows, an optional footnote and "提交". */
export function AddressDialog({
  visible,
  title,
  onBack,
  backLabel,
  notice,
  footnote,
  busy,
  onSubmit,
  message,
  onMessageClose,
  testID,
  idPrefix,
  children,
}: Props) {
  return (
    <FullScreenDialog
      visible={visible}
      title={title}
      onBack={onBack}
      backLabel={backLabel}
      testID={testID}
    >
      {notice !== undefined ? <NoticeBar text={notice} /> : null}
      <ScrollView keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
        {children}
        {footnote !== undefined ? (
          <Text style={styles.footnote} testID={`${idPrefix}-time`}>
            {footnote}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <GradientButton
          title="提交"
          loading={busy}
          onPress={onSubmit}
          colors={['#3CCA73', '#00B77D']}
          testID={`${idPrefix}-submit`}
        />
      </View>
      <AutoDismissMessage
        visible={message !== ''}
        message={message}
        onClose={onMessageClose}
        testID={`${idPrefix}-message`}
      />
    </FullScreenDialog>
  );
}

const styles = StyleSheet.create({
  footnote: { color: '#999', fontSize: 13, padding: 15 },
  bottom: { padding: 15 },
});
