import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/app/routes';

/** The opening flow moves on by replacing `status` on the shown route, so back leaves the flow. */
export function useSwitchPage(): (status: number) => void {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'consumer.merchant'>>();
  return useCallback((status: number) => navigation.setParams({ status }), [navigation]);
}
