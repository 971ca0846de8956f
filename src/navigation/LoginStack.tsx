import { Text, View } from 'react-native';

// Placeholder until the sign-in screens land.
export const LoginStack = () => (
  <View>
    <Text>Sign in</Text>
  </View>
);
