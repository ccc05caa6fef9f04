// The smallest app of the same stack: Expo, react-native-web and a React Navigation stack. Its
// first screen shows "Welcome" and a "Push" button; each push opens a plain screen holding
// `?nodes=N` elements (default 40), with "Push", "Back" and "Theme" (which toggles a theme context).
// Benchmarks compare the real app against it.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import React, { createContext, memo, useContext, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

const Stack = createStackNavigator();
/**
 * Components outside App's provider would get this default: a dark look and a toggle that does
 * nothing. Under App the memoised value replaces it.
 */
const ThemeContext = createContext({ dark: true, toggle: () => {} });

/**
 * A missing parameter reads as Number(null), which is 0, so it falls to 40 just as "abc" (NaN) or
 * a negative number does; ?nodes=120 gives 120.
 */
function nodesWanted() {
  const n = Number(new URLSearchParams(globalThis.location?.search ?? '').get('nodes'));
  return Number.isFinite(n) && n > 0 ? n : 40;
}

function Button({ label, onPress }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ padding: 12 }}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

function Hello({ navigation }) {
  const { dark } = useContext(ThemeContext);
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: dark ? '#222' : '#eee',
      }}
    >
      <Text style={{ color: dark ? '#fff' : '#000' }}>Welcome</Text>
      <Button label="Push" onPress={() => navigation.push('Page')} />
    </View>
  );
}

/**
 * memo lets a page already in the stack skip rendering while its props stay the same. A theme
 * change still reaches it, since it reads the context directly.
 */
const Page = memo(function Page({ navigation, route }) {
  const { dark, toggle } = useContext(ThemeContext);
  // Ten elements are set aside from the wanted count and each row adds two, a View and its Text:
  // 40 gives 15 rows. A count of 5 would give -3, so the floor of one row applies. The empty
  // dependency list keeps the rows for the life of the page.
  const rows = useMemo(
    () => Array.from({ length: Math.max(1, Math.floor((nodesWanted() - 10) / 2)) }, (_, i) => i),
    [],
  );
  const fg = dark ? '#fff' : '#000';
  return (
    <View style={{ flex: 1, backgroundColor: dark ? '#222' : '#eee' }}>
      <Text accessibilityRole="header" style={{ color: fg }}>{`Page ${route.key}`}</Text>
      <Button label="Push" onPress={() => navigation.push('Page')} />
      <Button label="Back" onPress={() => navigation.goBack()} />
      <Button label="Theme" onPress={toggle} />
      <View style={{ flex: 1, overflow: 'hidden' }}>
        {rows.map((i) => (
          <View key={i} style={{ height: 4 }}>
            <Text style={{ color: fg, fontSize: 2 }}>{i}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

function App() {
  const [dark, setDark] = useState(true);
  // The context value keeps its identity until `dark` changes, so rendering App for another reason
  // does not render the context's readers again.
  const theme = useMemo(() => ({ dark, toggle: () => setDark((d) => !d) }), [dark]);
  return (
    <ThemeContext.Provider value={theme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
          <Stack.Screen name="Hello" component={Hello} />
          <Stack.Screen name="Page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeContext.Provider>
  );
}

registerRootComponent(App);
