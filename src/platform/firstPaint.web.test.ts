import { FIRST_PAINT_ID, endFirstPaint } from './firstPaint.web';

afterEach(() => {
  document.body.innerHTML = '';
});

test("the page's own splash is taken away, the app's root beside it left alone; with none left, nothing happens", () => {
  document.body.innerHTML = `<div id="root"><p>app</p></div><div id="${FIRST_PAINT_ID}"><img alt="" /></div>`;
  endFirstPaint();
  expect(document.getElementById(FIRST_PAINT_ID)).toBeNull();
  expect(document.getElementById('root')?.textContent).toBe('app');
  expect(() => endFirstPaint()).not.toThrow();
  expect(document.body.children).toHaveLength(1);
});
