// The navigation core's descriptors (what a navigator knows of each of its screens: options,
// navigation object, how to render it), built as the core builds them, except that a screen
// whose inputs are all the ones it had at the last render keeps its descriptor without its
// options being worked out again. The core merges every screen's options, calls their option
// functions and compares the result key by key on each render of the navigator, for every
// route in the stack; with 150 screens stacked that was most of what a push cost the navigator.
// Options are worked out from the route, its navigation object and the theme, and those are
// among the inputs compared, so a screen whose options could have changed is worked out again.
import * as React from 'react';

import { isArrayEqual } from '../../node_modules/@react-navigation/core/lib/module/isArrayEqual.js';
import { isRecordEqual } from '../../node_modules/@react-navigation/core/lib/module/isRecordEqual.js';
import {
  NavigationBuilderContext,
  useNavigationBuilderContext,
} from '../../node_modules/@react-navigation/core/lib/module/NavigationBuilderContext.js';
import { SceneView } from '../../node_modules/@react-navigation/core/lib/module/SceneView.js';
import { ThemeContext } from '../../node_modules/@react-navigation/core/lib/module/theming/ThemeContext.js';
import { useNavigationCache } from '../../node_modules/@react-navigation/core/lib/module/useNavigationCache.js';
import { useRouteCache } from '../../node_modules/@react-navigation/core/lib/module/useRouteCache.js';
import { NavigationProvider } from './navigation_provider';

/** Whether a screen's inputs are the ones its descriptor was made from. */
function sameInputs(a, route, navigation, routeState, screen, layout, groupOptions, override, shared) {
  return (
    a.route === route &&
    a.navigation === navigation &&
    a.routeState === routeState &&
    a.screen === screen &&
    a.layout === layout &&
    a.override === override &&
    a.shared === shared &&
    (a.groupOptions === groupOptions ||
      (a.groupOptions !== undefined &&
        groupOptions !== undefined &&
        isArrayEqual(a.groupOptions, groupOptions)))
  );
}

export function useDescriptors({
  state,
  screens,
  navigation,
  screenOptions,
  screenLayout,
  onAction,
  getState,
  setState,
  addListener,
  addKeyedListener,
  onRouteFocus,
  router,
  emitter,
}) {
  const theme = React.useContext(ThemeContext);
  const [options, setOptions] = React.useState({});
  const {
    onDispatchAction,
    onEmitEvent,
    onOptionsChange,
    scheduleUpdate,
    flushUpdates,
    withStackTrace,
    getIsStateEmitted,
  } = useNavigationBuilderContext();
  const context = React.useMemo(
    () => ({
      navigation,
      onAction,
      addListener,
      addKeyedListener,
      onRouteFocus,
      onDispatchAction,
      onEmitEvent,
      onOptionsChange,
      getIsStateEmitted,
      scheduleUpdate,
      flushUpdates,
      withStackTrace,
    }),
    [
      navigation,
      onAction,
      addListener,
      addKeyedListener,
      onRouteFocus,
      onDispatchAction,
      onEmitEvent,
      onOptionsChange,
      getIsStateEmitted,
      scheduleUpdate,
      flushUpdates,
      withStackTrace,
    ],
  );
  const { base, navigations } = useNavigationCache({
    state,
    getState,
    navigation,
    setOptions,
    router,
    emitter,
  });
  const routes = useRouteCache(state.routes);
  const cache = React.useMemo(() => ({ current: {}, descriptors: null, count: 0 }), []);

  const getOptions = (route, navigation, overrides) => {
    const config = screens[route.name];
    const screen = config.props;
    // The navigator's `screenOptions`, its groups' `screenOptions`, the screen's `options`, and
    // what `navigation.setOptions` set, each later one over the ones before.
    const optionsList = [
      screenOptions,
      ...(config.options ? config.options.filter(Boolean) : []),
      screen.options,
      overrides,
    ];
    return optionsList.reduce(
      (acc, curr) =>
        Object.assign(acc, typeof curr !== 'function' ? curr : curr({ route, navigation, theme })),
      {},
    );
  };

  const render = (route, navigation, customOptions, routeState, layout) => {
    const config = screens[route.name];
    const screen = config.props;
    const clearOptions = () =>
      setOptions((o) => {
        if (route.key in o) {
          const { [route.key]: _, ...rest } = o;
          return rest;
        }
        return o;
      });
    let element = React.createElement(SceneView, {
      navigation,
      route,
      screen,
      routeState,
      getState,
      setState,
      options: customOptions,
      clearOptions,
    });
    if (layout != null) {
      element = layout({ route, navigation, options: customOptions, theme, children: element });
    }
    return React.createElement(
      NavigationBuilderContext.Provider,
      { key: route.key, value: context },
      React.createElement(NavigationProvider, { route, navigation }, element),
    );
  };

  // What every screen's descriptor is made from besides its own route and screen: one object per
  // render, and the same one while none of it changes.
  const shared = React.useMemo(
    () => ({ screenOptions, context, theme, getState, setState }),
    [screenOptions, context, theme, getState, setState],
  );
  // Whether the record the last committed render made for route `i` still holds: nothing it was
  // made from has changed.
  const stillHolds = (i) => {
    const route = routes[i];
    const config = screens[route.name];
    const previous = cache.current[route.key];
    return (
      !!previous &&
      !!config &&
      sameInputs(
        previous.inputs,
        route,
        navigations[route.key],
        state.routes[i].state,
        config.props,
        config.props.layout ?? config.layout ?? screenLayout,
        config.options,
        options[route.key],
        shared,
      )
    );
  };
  // While every route is described as it was, the records the last committed render made are
  // handed on as they are: with a deep stack, building two records of every route afresh was
  // most of what each render of the navigator left for the collector.
  const kept = cache.current;
  let same = cache.count === routes.length && cache.descriptors !== null;
  for (let i = 0; same && i < routes.length; i++) same = stillHolds(i);
  const made = {};
  const madeDescriptors = {};
  for (let i = 0; !same && i < routes.length; i++) {
    const route = routes[i];
    const navigation = navigations[route.key];
    const config = screens[route.name];
    const screen = config.props;
    const routeState = state.routes[i].state;
    // The screen's `layout`, its groups', or the navigator's `screenLayout`.
    const layout = screen.layout ?? config.layout ?? screenLayout;
    const override = options[route.key];
    const previous = cache.current[route.key];
    if (stillHolds(i)) {
      made[route.key] = previous;
      madeDescriptors[route.key] = previous.descriptor;
      continue;
    }
    const inputs = {
      route,
      navigation,
      routeState,
      screen,
      layout,
      groupOptions: config.options,
      override,
      shared,
    };
    const customOptions = getOptions(route, navigation, override);
    const deps = [
      route,
      navigation,
      routeState,
      screen.component,
      screen.getComponent,
      screen.children,
      layout,
      context,
      theme,
      getState,
      setState,
    ];
    if (
      previous &&
      isArrayEqual(previous.deps, deps) &&
      isRecordEqual(previous.descriptor.options, customOptions)
    ) {
      made[route.key] = { descriptor: previous.descriptor, deps, inputs };
      madeDescriptors[route.key] = previous.descriptor;
      continue;
    }
    const element = render(route, navigation, customOptions, routeState, layout);
    const descriptor = {
      route,
      navigation,
      render() {
        return element;
      },
      options: customOptions,
    };
    madeDescriptors[route.key] = descriptor;
    made[route.key] = { descriptor, deps, inputs };
  }
  const next = same ? kept : made;
  const descriptors = same ? cache.descriptors : madeDescriptors;
  // Kept once the render is committed, so a render React throws away leaves nothing behind; the
  // cache is the core's own way of doing it, which the hooks rules cannot tell from a mutation.
  /* eslint-disable react-hooks/immutability */
  React.useInsertionEffect(() => {
    cache.current = next;
    cache.descriptors = descriptors;
    cache.count = routes.length;
  });
  /* eslint-enable react-hooks/immutability */

  /**
   * The descriptor of a route, or with `placeholder`, one made up for a route not in the state
   * yet (a screen built ahead of its push, for one).
   */
  const describe = (route, placeholder) => {
    if (!placeholder) {
      if (!(route.key in descriptors)) {
        throw new Error(`Couldn't find a route with the key ${route.key}.`);
      }
      return descriptors[route.key];
    }
    const navigation = base;
    const customOptions = getOptions(route, navigation, {});
    const config = screens[route.name];
    const layout = config.props.layout ?? config.layout ?? screenLayout;
    const element = render(route, navigation, customOptions, undefined, layout);
    return {
      route,
      navigation,
      render() {
        return element;
      },
      options: customOptions,
    };
  };
  return { describe, descriptors };
}
