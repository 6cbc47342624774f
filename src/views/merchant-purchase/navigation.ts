/*
 * Gives screens the stack navigation object typed by RootStackParamList, so route names and
 * parameters are checked.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParamList } from '@/app/routes';

export const useAppNavigation = () => useNavigation<StackNavigationProp<RootStackParamList>>();
