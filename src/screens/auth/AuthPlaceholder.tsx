import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { AuthLayout } from '../../components/auth';

interface AuthPlaceholderProps {
  title: string;
  testID: string;
  children?: ReactNode;
}

// Stands in for a signed-out screen that has not been built yet: the kit's frame and a way back.
export function AuthPlaceholder({ title, testID, children }: AuthPlaceholderProps) {
  const navigation = useNavigation();
  return (
    <AuthLayout title={title} testID={testID} onBack={navigation.canGoBack() ? navigation.goBack : undefined}>
      {children}
    </AuthLayout>
  );
}
