import { Text, View } from 'react-native';

export function App() {
  return (
    <View>
      <Text>Orbis 2 Icons</Text>
    </View>
  );
}
