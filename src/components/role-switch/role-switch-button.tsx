import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { memberTokenStore } from '@/core/auth/member-token-store';
import type { MemberType } from '@/core/auth/types';

import { resetStackTo } from '../reset-stack';

import { RoleSwitchDialog } from './role-switch-dialog';
import { landingOf } from './role-switch-rules';

type Props = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let nav = navigation;
  for (let parent = nav.getParent(); parent; parent = nav.getParent()) nav = parent;
  return nav;
}

/** Its content as one press target that opens the role switch; the selection outlives each opening. */
export function RoleSwitchButton({ children, style, testID = 'role-switch' }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<MemberType>(() => memberTokenStore.type);

  const confirm = () => {
    const landing = landingOf(memberTokenStore.type, selected);
    if (!landing) {
      setOpen(false);
      return;
    }
    runInAction(() => {
      memberTokenStore.type = selected;
    });
    memberTokenStore.save();
    // The other workspace is left alone on the stack.
    const root = rootOf(navigation);
    root.dispatch(resetStackTo(root.getState(), { name: landing }));
  };

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={({ pressed }) => [style, pressed && { opacity: 0.6 }]}
        testID={testID}
        accessibilityRole="button"
        // The pills show the member's nickname: the name reads it before what a press does.
        accessibilityLabel={
          memberTokenStore.nickname ? `${memberTokenStore.nickname}，角色切换` : '角色切换'
        }
      >
        {children}
      </Pressable>
      <RoleSwitchDialog
        visible={open}
        selected={selected}
        onSelect={setSelected}
        onClose={() => setOpen(false)}
        onConfirm={confirm}
        testID={`${testID}-dialog`}
      />
    </>
  );
}
