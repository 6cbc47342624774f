import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/components/colors';
// The sheet comes when the list first opens, not with the role chooser.
import { LazySheet as Sheet } from '@/components/sheet/lazy-sheet';
import { configStore } from '@/core/config/config-store';
import { ENV_KEYS, URLS, type EnvKey } from '@/core/config/environments';
import { showToast } from '@/core/platform/toast';

const DURATION = 300;

export function switchToastText(key: EnvKey, baseUrl: string): string {
  return `切换为${URLS[key].label}环境\n当前请求地址为${baseUrl}`;
}

// Developer builds only: picks which service environment the next request goes to.
export const EnvironmentSwitcher = observer(function EnvironmentSwitcher() {
  const [open, setOpen] = useState(false);
  const choose = (key: EnvKey) => {
    if (key === configStore.env) return;
    configStore.setEnv(key);
    setOpen(false);
    showToast(switchToastText(key, configStore.baseUrl));
  };

  return (
    <>
      <Pressable
        style={styles.trigger}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="环境设置"
        testID="env-switcher"
      >
        <Text style={styles.triggerText}>环境设置</Text>
      </Pressable>
      {/* Fades in and slides up from below while the mask darkens; a mask tap undoes it. */}
      <Sheet
        visible={open}
        onClose={() => setOpen(false)}
        placement="center"
        animation="slide-fade"
        duration={DURATION}
        maskOpacity={0.5}
        maskFades
        maskLabel="关闭环境列表"
        label="环境列表"
        panelStyle={styles.dialog}
        testID="env-switcher-dialog"
      >
        <Text style={styles.title}>环境列表</Text>
        {ENV_KEYS.map((key) => {
          const current = key === configStore.env;
          return (
            <Pressable
              key={key}
              onPress={() => choose(key)}
              style={[styles.row, current && styles.rowCurrent]}
              accessibilityRole="button"
              accessibilityLabel={URLS[key].label}
              accessibilityState={{ selected: current }}
              testID={`env-row-${key}`}
            >
              <Text style={styles.rowText}>{URLS[key].label}</Text>
            </Pressable>
          );
        })}
      </Sheet>
    </>
  );
});

const styles = StyleSheet.create({
  trigger: {
    position: 'absolute',
    top: 8,
    right: 12,
    zIndex: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: Colors.disabled,
  },
  triggerText: { fontSize: 12, color: Colors.primaryText },
  dialog: { width: 280, borderRadius: 8, backgroundColor: Colors.white, padding: 16 },
  title: {
    fontSize: 16,
    fontWeight: '600',
    color: Colors.primaryText,
    textAlign: 'center',
    marginBottom: 12,
  },
  row: {
    height: 44,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#eee',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  rowCurrent: { borderColor: Colors.primary },
  rowText: { fontSize: 15, color: Colors.primaryText },
});
