import { eagerScreens, lazyScreens } from './screens';

// A screen registered under another route's name would open the wrong page; each loader
// must yield the component named after its route.
test.each(Object.entries(lazyScreens))('%s loads the screen of that name', async (name, load) => {
  const { default: component } = await load();
  expect(component.name).toBe(name);
});

test.each(Object.entries(eagerScreens))(
  '%s is drawn at once by the screen of that name',
  (name, component) => {
    expect(component.name).toBe(name);
  },
);
