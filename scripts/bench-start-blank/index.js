// The yardstick of `npm run bench:start`: a blank Expo app showing one text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>5 跳过</Text>
    </View>
  );
}

registerRootComponent(App);
