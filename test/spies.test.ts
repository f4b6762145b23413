// A spy on a method lasts for its own test only.
const target = { report: (message: string) => message };

test('a test spies on a method and calls it', () => {
  const spy = jest.spyOn(target, 'report').mockReturnValue('spied');
  expect(target.report('first')).toBe('spied');
  expect(spy).toHaveBeenCalledTimes(1);
});

test('the next test finds the method itself, and a new spy with no calls', () => {
  expect(target.report('second')).toBe('second');
  expect(jest.spyOn(target, 'report')).not.toHaveBeenCalled();
});
