import { describe, expect, it } from 'vitest';
import { SingleListenerStream } from './SingleListenerStream';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SingleListenerStream', () => {
  it('holds values added before its listener subscribes and delivers them in order', async () => {
    const stream = new SingleListenerStream<number>();
    stream.add(1);
    stream.add(2);
    const received: number[] = [];
    stream.listen((value) => received.push(value));
    stream.add(3);
    expect(received).toEqual([]);
    await settle();
    expect(received).toEqual([1, 2, 3]);
  });

  it('delivers asynchronously, never inside add', async () => {
    const stream = new SingleListenerStream<string>();
    const received: string[] = [];
    stream.listen((value) => received.push(value));
    stream.add('a');
    expect(received).toEqual([]);
    await settle();
    expect(received).toEqual(['a']);
  });

  it('delivers nothing after the subscription is cancelled, even values already added', async () => {
    const stream = new SingleListenerStream<number>();
    const received: number[] = [];
    const subscription = stream.listen((value) => received.push(value));
    stream.add(1);
    subscription.cancel();
    stream.add(2);
    await settle();
    expect(received).toEqual([]);
  });

  it('takes one listener only', () => {
    const stream = new SingleListenerStream<number>();
    stream.listen(() => {});
    expect(() => stream.listen(() => {})).toThrow('already has its one listener');
  });

  it('refuses values once closed', () => {
    const stream = new SingleListenerStream<number>();
    stream.close();
    expect(stream.isClosed).toBe(true);
    expect(() => stream.add(1)).toThrow('closed stream');
  });
});
