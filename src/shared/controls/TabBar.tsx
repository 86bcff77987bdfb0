import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BLUE, LIGHT_GREY, WHITE } from '@/shared/constants';
import { MIN_TOUCH_TARGET } from './a11y';

/**
 * The bar of a top-tab navigator (`tabBar={(props) => <TabBar {...props} />}`): each tab's title
 * once, in blue, the shown one underlined. The library's bar draws every label twice to cross-fade
 * colours, which screen-reading tools then find twice.
 */
export function TabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const { options } = descriptors[route.key];
        // The tab's own label where it has one (the title may name the whole screen).
        const title =
          typeof options.tabBarLabel === 'string'
            ? options.tabBarLabel
            : typeof options.title === 'string'
              ? options.title
              : '';
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            testID={options.tabBarButtonTestID}
            accessibilityRole="tab"
            accessibilityLabel={options.tabBarAccessibilityLabel ?? title}
            aria-selected={focused}
            onPress={onPress}
            style={[styles.tab, focused && styles.focused]}
          >
            <Text style={styles.label}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** For a navigator's `tabBar` prop. */
export const renderTabBar = (props: MaterialTopTabBarProps) => <TabBar {...props} />;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LIGHT_GREY,
  },
  tab: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET + 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  focused: { borderBottomColor: BLUE },
  label: { color: BLUE, fontWeight: 'bold', textAlign: 'center' },
});
