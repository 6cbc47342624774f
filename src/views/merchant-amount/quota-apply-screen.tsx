// Applying for more quota in one category, and paying for it.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { GradientButton } from '@/components/gradient-button';
import { PaymentSheet } from '@/components/payment-sheet';
import { Screen } from '@/components/screen';
import { SuccessPanel } from '@/components/success-panel';
import { getAmountDetail, type QuotaDetail } from '@/core/api/outlet';
import { fenToYuan } from '@/core/money/fen';
import { showToast } from '@/core/platform/toast';
import { readShownText } from '@/core/read';

import { CategoryPicture } from './category-picture';
import { quotaListStore } from './quota-list-store';
import {
  checkApply,
  entryText,
  figuresOf,
  hintText,
  minus,
  NO_FIGURES,
  PAY_PROBLEM,
  plus,
  quotaPaymentQuery,
  startNum,
  totalMoney,
  type Step,
} from './quota-apply-rules';

function StepButton(props: { icon: 'minus' | 'plus'; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={`quota-${props.icon}`}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.stepButton}
    >
      <Feather name={props.icon} size={18} color={Colors.primaryText} />
    </Pressable>
  );
}

export function QuotaApplyScreen({ route }: ScreenProps<'merchant.amount.apply'>) {
  const commCatId = route.params.id;
  const [detail, setDetail] = useState<QuotaDetail | null>(null);
  const [loading, setLoading] = useState(true);
  const [num, setNum] = useState('');
  const [visible, setVisible] = useState(false);
  const [page, setPage] = useState(true);
  const figures = detail ? figuresOf(detail) : NO_FIGURES;
  const money = totalMoney(figures, num);

  useEffect(() => {
    let live = true;
    getAmountDetail({ commCatId })
      .then((answer) => {
        const data = answer?.data?.data ?? null;
        if (!live) return;
        setDetail(data);
        setNum(startNum(figuresOf(data)));
      })
      .catch(() => {
        // Reported by the client; the form keeps its start values.
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [commCatId]);

  const step = (next: Step) => {
    setNum(next.num);
    if (next.toast) showToast(next.toast);
  };

  const apply = () => {
    const result = checkApply(figures, num);
    if (result === 'pay') setVisible(true);
    else step(result);
  };

  if (!page) {
    return (
      <Screen testID="merchant-amount-apply" background={Colors.white}>
        <SuccessPanel />
      </Screen>
    );
  }

  if (loading) {
    return (
      <Screen testID="merchant-amount-apply" contentStyle={styles.center}>
        <ActivityIndicator color={Colors.primary} testID="quota-apply-loading" />
      </Screen>
    );
  }

  return (
    <Screen testID="merchant-amount-apply" dismissKeyboard>
      <View style={styles.category}>
        <CategoryPicture uri={readShownText(detail?.commCatPicUrl) || undefined} size={80} />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2}>
            {readShownText(detail?.commCatName)}
          </Text>
          <Text style={styles.line}>商品总数：{readShownText(detail?.commCount)}</Text>
          <Text style={styles.line} testID="quota-apply-limit">
            当前额度：{figures.stockLimit}
          </Text>
        </View>
      </View>
      <View style={styles.quantity}>
        <View style={styles.stepRow}>
          <Text style={styles.label}>申请数量</Text>
          <View style={styles.stepper}>
            <StepButton icon="minus" label="减少申请数量" onPress={() => step(minus(num))} />
            <TextInput
              testID="quota-num"
              accessibilityLabel="申请数量"
              style={styles.entry}
              keyboardType="phone-pad"
              placeholder="申请数量"
              placeholderTextColor={Colors.lightGray}
              value={num}
              onChangeText={(text) => setNum((held) => entryText(text, held))}
            />
            <StepButton icon="plus" label="增加申请数量" onPress={() => step(plus(num))} />
          </View>
        </View>
        <Text style={styles.hint} testID="quota-apply-hint">
          {hintText(figures)}
        </Text>
      </View>
      <View style={styles.spacer} />
      <View style={styles.bar}>
        <Text style={styles.payLabel}>
          实付金额{'  '}
          <Text style={styles.money} testID="quota-apply-money">
            {fenToYuan(money)}
          </Text>
          元
        </Text>
        <GradientButton
          title="立即申请"
          onPress={apply}
          testID="quota-apply-submit"
          accessibilityLabel="立即申请"
          style={styles.submit}
        />
      </View>
      <PaymentSheet
        isVisible={visible}
        onClose={() => setVisible(false)}
        yuan={fenToYuan(money)}
        buttonTitle="立即付款"
        order={() => quotaPaymentQuery(figures, num, commCatId)}
        unpayable={PAY_PROBLEM}
        onPaid={() => {
          setVisible(false);
          setPage(false);
        }}
        // The quota page came back into view before this payment was taken: it shows the
        // new quota only if told. An empty list loads when it is next shown anyway.
        onPaidAfterLeaving={() => {
          if (quotaListStore.amountList.length > 0) void quotaListStore.onUpdateList();
        }}
        testID="quota-pay-sheet"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  category: {
    flexDirection: 'row',
    margin: 12,
    padding: 14,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  body: { flex: 1, marginLeft: 14, justifyContent: 'space-between' },
  name: { fontSize: 16, color: Colors.primaryText },
  line: { fontSize: 13, color: Colors.secordaryText, marginTop: 6 },
  quantity: { marginHorizontal: 12, padding: 14, borderRadius: 8, backgroundColor: Colors.white },
  // With large text the stepper goes under its label instead of out of the window.
  stepRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 15, color: Colors.primaryText },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: {
    width: 32,
    height: 32,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  entry: {
    width: 80,
    height: 32,
    marginHorizontal: 8,
    paddingVertical: 0,
    textAlign: 'center',
    fontSize: 15,
    color: Colors.primaryText,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    borderRadius: 4,
  },
  hint: { marginTop: 10, fontSize: 12, color: Colors.gray, textAlign: 'right' },
  spacer: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.white,
  },
  payLabel: { fontSize: 14, color: Colors.primaryText },
  money: { fontSize: 18, fontWeight: '600', color: Colors.info },
  submit: { width: 140 },
});
