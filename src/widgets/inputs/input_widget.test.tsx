import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type * as QVButtons from '@/widgets/qv_button';

// Counts the buttons' renders: typing must not render anything of the box but the field and counter.
const buttonRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/widgets/qv_button', async (original) => {
  const actual = await original<typeof QVButtons>();
  return {
    ...actual,
    QVButton: (props: Parameters<typeof actual.QVButton>[0]) => {
      buttonRenders.count += 1;
      return actual.QVButton(props);
    },
  };
});

import { InputWidget } from './input_widget';
import { TextEditingController } from './text_editing_controller';

function setup(text = '') {
  const controller = new TextEditingController(text);
  const extract = vi.fn();
  render(<InputWidget controller={controller} maxLength={300} onExtract={extract} />);
  const field = screen.getByRole('textbox', { name: '文本' }) as HTMLTextAreaElement;
  const counter = () => screen.getByTestId('input-counter').textContent;
  /** Types or pastes `inserted` at `at`, as the browser would report it. */
  const insert = (inserted: string, at: number) => {
    act(() => {
      field.focus();
      field.setSelectionRange(at, at);
      fireEvent.select(field);
    });
    const value = controller.text.slice(0, at) + inserted + controller.text.slice(at);
    fireEvent.change(field, {
      target: { value, selectionStart: at + inserted.length, selectionEnd: at + inserted.length },
    });
  };
  return { controller, extract, field, counter, insert };
}

describe('InputWidget', () => {
  it('a full box refuses typing wherever the caret is', () => {
    const full = 'a'.repeat(300);
    const { controller, field, insert, counter } = setup(full);
    insert('b', 120);
    expect(controller.text).toBe(full);
    expect(counter()).toBe('300/300');
    // The field shows the text as it was, with the caret where the key was typed.
    expect(field.value).toBe(full);
    expect([field.selectionStart, field.selectionEnd]).toEqual([120, 120]);
  });

  it('a 20-character paste in the middle of 290 keeps the first 300 of the result', () => {
    const { controller, insert } = setup('x'.repeat(290));
    insert('P'.repeat(20), 100);
    expect(controller.text).toBe('x'.repeat(100) + 'P'.repeat(20) + 'x'.repeat(180));
  });

  it('counts UTF-16 units on the counter while the limit counts characters', () => {
    const { controller, insert, counter } = setup('😀'.repeat(150));
    expect(counter()).toBe('300/300');
    insert('a'.repeat(150), 300);
    expect(controller.text).toBe('😀'.repeat(150) + 'a'.repeat(150));
    expect(counter()).toBe('450/300');
  });

  it('"清空" empties the box at once; on an empty box it stays empty', () => {
    const { controller, counter } = setup('你好');
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(controller.text).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(counter()).toBe('0/300');
  });

  it('"提取文字" runs the page\'s callback', () => {
    const { extract } = setup();
    fireEvent.click(screen.getByRole('button', { name: '提取文字' }));
    expect(extract).toHaveBeenCalledTimes(1);
  });

  it("a key renders the field and the counter, not the buttons or the page's actions", () => {
    const action = vi.fn(() => null);
    const Action = () => action();
    const controller = new TextEditingController('');
    render(<InputWidget controller={controller} maxLength={300} onExtract={() => {}} actions={[<Action key="a" />]} />);
    const field = screen.getByRole('textbox', { name: '文本' });
    const before = buttonRenders.count;
    const actionRenders = action.mock.calls.length;
    for (const value of ['a', 'ab', 'abc'])
      fireEvent.change(field, { target: { value, selectionStart: value.length, selectionEnd: value.length } });
    expect(screen.getByTestId('input-counter').textContent).toBe('3/300');
    expect((field as HTMLTextAreaElement).value).toBe('abc');
    expect(buttonRenders.count).toBe(before);
    expect(action.mock.calls.length).toBe(actionRenders);
  });

  it('has the hint only while the box is empty, whichever way the text changes', () => {
    const { controller, field, insert } = setup();
    const HINT = '合适的标点符号能够极大地提升效果';
    expect(field.placeholder).toBe(HINT);
    insert('你', 0);
    expect(field.hasAttribute('placeholder')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(field.placeholder).toBe(HINT);
    act(() => {
      controller.text = '提取的文字';
    });
    expect(field.hasAttribute('placeholder')).toBe(false);
    expect(field.value).toBe('提取的文字');
    fireEvent.change(field, { target: { value: '', selectionStart: 0, selectionEnd: 0 } });
    expect(field.placeholder).toBe(HINT);
  });

  it('shows a text the page sets while the box is being put on screen', () => {
    const controller = new TextEditingController('');
    // Runs after the box has rendered its empty text, before it listens to the controller.
    function SetsText() {
      useLayoutEffect(() => {
        controller.text = '草稿';
      }, []);
      return null;
    }
    render(
      <>
        <InputWidget controller={controller} maxLength={300} onExtract={() => {}} />
        <SetsText />
      </>,
    );
    expect((screen.getByRole('textbox', { name: '文本' }) as HTMLTextAreaElement).value).toBe('草稿');
    expect(screen.getByTestId('input-counter').textContent).toBe('2/300');
  });

  it('stops following a controller it no longer shows', () => {
    const first = new TextEditingController('一');
    const second = new TextEditingController('二二');
    const { rerender, unmount } = render(<InputWidget controller={first} maxLength={300} onExtract={() => {}} />);
    rerender(<InputWidget controller={second} maxLength={300} onExtract={() => {}} />);
    expect(screen.getByTestId('input-counter').textContent).toBe('2/300');
    act(() => {
      first.text = '旧的控制器';
    });
    expect((screen.getByRole('textbox', { name: '文本' }) as HTMLTextAreaElement).value).toBe('二二');
    act(() => {
      second.text = '新';
    });
    expect(screen.getByTestId('input-counter').textContent).toBe('1/300');
    unmount();
    expect([first.hasListeners, second.hasListeners]).toEqual([false, false]);
  });
});
