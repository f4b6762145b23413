// A spy on a method lasts for its own test only. Each test finds the method as it is, then leaves
// a spy with a call on it behind: whichever runs later sees what the earlier one left.
const target = { report: (message: string) => message };

test.each(['one test', 'another test'])('%s finds no spy of an earlier test', (name) => {
  expect(jest.isMockFunction(target.report)).toBe(false);
  expect(target.report(name)).toBe(name);

  const spy = jest.spyOn(target, 'report').mockReturnValue('spied');
  expect(target.report(name)).toBe('spied');
  expect(spy).toHaveBeenCalledTimes(1);
});
