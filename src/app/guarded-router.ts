import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './route-params';
import { isRepeatPush } from './push-guard';

type StackState = StackNavigationState<RootStackParamList>;

/** The stack's own router, with repeated pushes from one press dropped. */
export function guardedRouter<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (isRepeatPush(action, Date.now(), state.routes[state.index]?.name)) return state;
      return original.getStateForAction(state, action, options);
    },
  };
}
