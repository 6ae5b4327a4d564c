import { describe, expect, it } from 'vitest';
import { SocketError, TimeoutError } from '../platform/ioErrors';
import type { HostAddress } from '../platform/network';
import { PdfDocumentSource } from './documents';
import { PdfCubit } from './PdfCubit';
import type { PdfCubitState } from './pdfCubitState';
import { documentRefs, fakeHandle, FakeLookup, FakeNetwork } from './testFakes';

const networkMessage =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';
const reachable: readonly HostAddress[] = [{ host: 'example.com', rawAddress: '93.184.215.14' }];

/** A screen height that gives the page size: the height is divided by 56. */
const screenFor = (pageSize: number) => ({ width: 400, height: pageSize * 56 + 55 });

function summary(state: PdfCubitState): string {
  const parts: string[] = [];
  if ('title' in state) parts.push(state.title);
  if ('documents' in state) parts.push(String(state.documents.length));
  if ('document' in state) parts.push(state.document.displayName);
  return parts.length === 0 ? state.type : `${state.type}(${parts.join(', ')})`;
}

function setUp(documentCount: number) {
  const refs = documentRefs(documentCount);
  const log: string[] = [];
  const opened: string[] = [];
  const control = {
    failure: undefined as Error | undefined,
    /** While set, opening waits for it. */
    gate: undefined as Promise<void> | undefined,
  };
  const handles: ReturnType<typeof fakeHandle>[] = [];
  const source = new PdfDocumentSource(refs, async (path) => {
    await control.gate;
    if (control.failure !== undefined) throw control.failure;
    opened.push(path);
    const handle = fakeHandle();
    handles.push(handle);
    return handle;
  });
  const reports: { error: unknown; extra: Readonly<Record<string, string>> }[] = [];
  const lines: string[] = [];
  const network = new FakeNetwork();
  const lookup = new FakeLookup(async () => reachable);
  const cubit = new PdfCubit({
    source,
    report: async (error, extra) => {
      await Promise.resolve();
      reports.push({ error, extra });
      log.push('reported');
    },
    network,
    lookup,
    probeHost: 'example.com',
    debugPrint: (line) => lines.push(line),
  });
  const states: string[] = [];
  cubit.subscribe((state) => {
    states.push(summary(state));
    log.push(summary(state));
  });
  return { cubit, refs, states, log, opened, control, reports, lines, network, lookup, handles };
}

describe('PdfCubit load', () => {
  it('starts in PdfStarting with its initial fields', () => {
    const { cubit } = setUp(1);
    expect(cubit.state).toEqual({ type: 'PdfStarting' });
    expect([cubit.pageSize, cubit.pageIndex, cubit.hasMore, cubit.documents]).toEqual([0, 0, true, []]);
  });

  it.each([
    { count: 1, states: ['PdfLoading', 'PdfSingleDocument(1BOOK.pdf)'] },
    { count: 3, states: ['PdfLoading', 'PdfLoaded(3)'] },
    { count: 0, states: ['PdfLoading', 'PdfLoadFailed(No documents found)'] },
  ])('with $count documents emits $states', async ({ count, states: expected }) => {
    const { cubit, states } = setUp(count);
    await cubit.load({ width: 400, height: 800 });
    expect(cubit.pageSize).toBe(14);
    expect(states).toEqual(expected);
  });

  it('says what to do when nothing was found', async () => {
    const { cubit } = setUp(0);
    await cubit.load({ width: 400, height: 800 });
    expect(cubit.state).toEqual({
      type: 'PdfLoadFailed',
      title: 'No documents found',
      message: 'No pdf documents have been added yet. Please, contact the developer.',
    });
  });

  it('finds nothing on a screen shorter than one row, without opening anything', async () => {
    const { cubit, states, opened } = setUp(1);
    await cubit.load({ width: 400, height: 55 });
    expect(cubit.pageSize).toBe(0);
    expect(states).toEqual(['PdfLoading', 'PdfLoadFailed(No documents found)']);
    expect(opened).toEqual([]);
  });

  it('prints the first page it got', async () => {
    const { cubit, lines, refs } = setUp(1);
    await cubit.load({ width: 400, height: 800 });
    expect(lines).toEqual([
      `_downloadDocs response: PageResult(items: [PdfDocumentEntry(1BOOK.pdf, ${refs[0]!.assetPath}, 3 pages)])`,
    ]);
  });

  it.each([
    { failure: new SocketError('Connection refused'), kind: 'a socket error' },
    {
      failure: new Error('Fetch failed', { cause: new SocketError('Connection reset') }),
      kind: 'a wrapped socket error',
    },
    { failure: new TimeoutError('Timed out after 30 s'), kind: 'a time-out' },
  ])('shows "Network error" for $kind, reports nothing and does not watch the network', async ({ failure }) => {
    const { cubit, states, control, reports, network } = setUp(1);
    control.failure = failure;
    await cubit.load({ width: 400, height: 800 });
    expect(states).toEqual(['PdfLoading', 'PdfLoadFailed(Network error)']);
    expect(cubit.state).toMatchObject({ message: networkMessage });
    expect(reports).toEqual([]);
    expect(network.subscriptions).toBe(0);
  });

  it('loads again with the new page size, and the state emitted last wins', async () => {
    const { cubit, states } = setUp(3);
    await cubit.load({ width: 400, height: 800 });
    await cubit.load({ width: 800, height: 112 });
    expect(cubit.pageSize).toBe(2);
    expect(states).toEqual(['PdfLoading', 'PdfLoaded(3)', 'PdfLoading', 'PdfLoaded(2)']);
  });

  it('pages on from a first page of an earlier screen size that lands last, with its page size', async () => {
    const { cubit, states, control, refs } = setUp(30);
    let open!: () => void;
    control.gate = new Promise((resolve) => (open = resolve));
    const taller = cubit.load(screenFor(12));
    const shorter = cubit.load(screenFor(5));
    open();
    await Promise.all([taller, shorter]);
    expect(states).toEqual(['PdfLoading', 'PdfLoading', 'PdfLoaded(5)', 'PdfLoaded(12)']);
    await cubit.loadMore();
    expect(cubit.documents.map((entry) => entry.assetPath)).toEqual(refs.slice(0, 24).map((ref) => ref.assetPath));
  });

  it('closes the documents of a load that finishes after the screen has gone', async () => {
    const { cubit, states, control, handles } = setUp(3);
    let open!: () => void;
    control.gate = new Promise((resolve) => (open = resolve));
    const loading = cubit.load({ width: 400, height: 800 });
    cubit.close();
    open();
    await loading;
    expect(handles.map((handle) => handle.closed)).toEqual([1, 1, 1]);
    expect(states).toEqual(['PdfLoading']);
  });
});

describe('PdfCubit refresh', () => {
  it('shows the documents while it loads the first page again', async () => {
    const { cubit, states, lines, refs } = setUp(2);
    await cubit.load({ width: 400, height: 800 });
    await cubit.refresh();
    expect(states).toEqual(['PdfLoading', 'PdfLoaded(2)', 'PdfRefreshing(2)', 'PdfLoaded(2)']);
    expect(lines.at(-1)).toBe(
      `Refresh documents: [PdfDocumentEntry(1BOOK.pdf, ${refs[0]!.assetPath}, 3 pages), PdfDocumentEntry(2BOOK.pdf, ${refs[1]!.assetPath}, 3 pages)]`,
    );
  });
});

describe('PdfCubit loadMore', () => {
  it.each([
    {
      case: '5 documents, page size 12',
      documents: 5,
      pageSize: 12,
      calls: 3,
      states: ['PdfLoadingMore(5)', 'PdfLoadedMore(5)'],
      requested: 5,
      pageIndex: 1,
      hasMore: false,
    },
    {
      case: '12 documents, page size 12',
      documents: 12,
      pageSize: 12,
      calls: 3,
      states: ['PdfLoadingMore(12)', 'PdfLoadedMore(12)'],
      requested: 12,
      pageIndex: 1,
      hasMore: false,
    },
    {
      case: '30 documents, page size 12',
      documents: 30,
      pageSize: 12,
      calls: 3,
      states: ['PdfLoadingMore(12)', 'PdfLoadedMore(24)', 'PdfLoadingMore(24)', 'PdfLoadedMore(30)'],
      requested: 30,
      pageIndex: 2,
      hasMore: false,
    },
    {
      // No page is ever shorter than a page size of 0, so another page may always exist.
      case: '1 document, page size 0',
      documents: 1,
      pageSize: 0,
      calls: 2,
      states: ['PdfLoadingMore(0)', 'PdfLoadedMore(0)', 'PdfLoadingMore(0)', 'PdfLoadedMore(0)'],
      requested: 0,
      pageIndex: 2,
      hasMore: true,
    },
  ])(
    '$case: $calls triggers',
    async ({ documents, pageSize, calls, states: expected, requested, pageIndex, hasMore }) => {
      const { cubit, states, opened } = setUp(documents);
      await cubit.load(screenFor(pageSize));
      expect(cubit.pageSize).toBe(pageSize);
      const afterLoad = states.length;
      for (let call = 0; call < calls; call += 1) await cubit.loadMore();
      expect(states.slice(afterLoad)).toEqual(expected);
      expect(opened).toHaveLength(requested);
      expect([cubit.pageIndex, cubit.hasMore]).toEqual([pageIndex, hasMore]);
    },
  );

  it('prints the page it got and the page token', async () => {
    const { cubit, lines } = setUp(5);
    await cubit.load(screenFor(12));
    await cubit.loadMore();
    expect(lines.slice(1)).toEqual(['nextPage response: PageResult(items: [])', 'page token: null']);
  });

  it.each([
    { case: 'asked for before a refresh', refreshFirst: false },
    { case: 'asked for while a refresh loads', refreshFirst: true },
  ])('drops a next page $case: the next page follows the new first page', async ({ refreshFirst }) => {
    const { cubit, control, handles } = setUp(6);
    await cubit.load(screenFor(2));
    let open!: () => void;
    control.gate = new Promise((resolve) => (open = resolve));
    const [first, second] = refreshFirst ? [cubit.refresh(), cubit.loadMore()] : [cubit.loadMore(), cubit.refresh()];
    open();
    await Promise.all([first, second]);
    const names = () => cubit.documents.map((entry) => entry.displayName);
    expect(names()).toEqual(['1BOOK.pdf', '2BOOK.pdf']);
    const dropped = handles.filter((handle) => !cubit.documents.some((entry) => entry.handle === handle));
    await cubit.loadMore();
    expect(names()).toEqual(['1BOOK.pdf', '2BOOK.pdf', '3BOOK.pdf', '4BOOK.pdf']);
    expect(cubit.state.type).toBe('PdfLoadedMore');
    // The first load's documents go with the list that shows them; the dropped page's reach no
    // list, and are closed at once.
    expect(dropped.map((handle) => handle.closed)).toEqual([0, 0, 1, 1]);
  });

  it('shows no failure of a next page that fails once a refresh has started the list anew', async () => {
    const { cubit, states, control, network } = setUp(6);
    await cubit.load(screenFor(2));
    const afterLoad = states.length;
    let openNext!: () => void;
    control.gate = new Promise((resolve) => (openNext = resolve));
    control.failure = new SocketError('Network is unreachable');
    const next = cubit.loadMore();
    let openFirst!: () => void;
    control.gate = new Promise((resolve) => (openFirst = resolve));
    const refresh = cubit.refresh();
    openNext();
    await next;
    control.failure = undefined;
    openFirst();
    await refresh;
    expect(states.slice(afterLoad)).toEqual(['PdfLoadingMore(2)', 'PdfRefreshing(2)', 'PdfLoaded(2)']);
    expect(network.listening).toBe(0);
  });

  it('pages on to the end again after a refresh of a list whose end it had reached', async () => {
    const { cubit } = setUp(5);
    await cubit.load(screenFor(2));
    await cubit.loadMore();
    await cubit.loadMore();
    expect([cubit.documents.length, cubit.hasMore]).toEqual([5, false]);
    await cubit.refresh();
    for (let call = 0; call < 3; call += 1) await cubit.loadMore();
    expect(cubit.documents.map((entry) => entry.displayName)).toEqual([
      '1BOOK.pdf',
      '2BOOK.pdf',
      '3BOOK.pdf',
      '4BOOK.pdf',
      '5BOOK.pdf',
    ]);
  });

  it('ignores a load-more started while one is pending', async () => {
    const { cubit, states, control } = setUp(20);
    await cubit.load(screenFor(12));
    let open!: () => void;
    control.gate = new Promise((resolve) => (open = resolve));
    const first = cubit.loadMore();
    await cubit.loadMore();
    open();
    await first;
    expect(states.slice(2)).toEqual(['PdfLoadingMore(12)', 'PdfLoadedMore(20)']);
  });

  it('ignores a load-more started while one is pending, also once the restored network took its state', async () => {
    const { cubit, states, control, network } = setUp(20);
    await cubit.load(screenFor(12));
    control.failure = new SocketError('Network is unreachable');
    await cubit.loadMore();
    control.failure = undefined;
    let open!: () => void;
    control.gate = new Promise((resolve) => (open = resolve));
    const first = cubit.loadMore();
    await network.change('wifi');
    expect(states.at(-1)).toBe('PdfConnectionRestored(12)');
    const second = cubit.loadMore();
    open();
    await Promise.all([first, second]);
    expect(cubit.documents).toHaveLength(20);
    expect(new Set(cubit.documents.map((entry) => entry.displayName)).size).toBe(20);
    expect(cubit.pageIndex).toBe(1);
  });
});

describe('PdfCubit failures', () => {
  type Operation = 'load' | 'refresh' | 'loadMore';
  const run = (cubit: PdfCubit, operation: Operation) =>
    operation === 'load' ? cubit.load(screenFor(12)) : operation === 'refresh' ? cubit.refresh() : cubit.loadMore();
  const network = new SocketError('Software caused connection abort');
  const other = new Error('Invalid PDF structure.');
  const cases: readonly {
    operation: Operation;
    failure: Error;
    log: readonly string[];
    message: string;
    watches: boolean;
  }[] = [
    {
      operation: 'load',
      failure: network,
      log: ['PdfLoading', 'PdfLoadFailed(Network error)'],
      message: networkMessage,
      watches: false,
    },
    {
      operation: 'load',
      failure: other,
      log: ['PdfLoading', 'reported', 'PdfLoadFailed(Error)'],
      message: 'There was an error while trying to display pdf documents.',
      watches: false,
    },
    {
      operation: 'refresh',
      failure: network,
      log: ['PdfRefreshing(12)', 'PdfRefreshFailed(Network error, 12)'],
      message: networkMessage,
      watches: true,
    },
    {
      operation: 'refresh',
      failure: other,
      log: ['PdfRefreshing(12)', 'reported', 'PdfRefreshFailed(Error, 12)'],
      message: 'Something went wrong',
      watches: false,
    },
    {
      operation: 'loadMore',
      failure: network,
      log: ['PdfLoadingMore(12)', 'PdfLoadMoreFailed(Network error, 12)'],
      message: 'Failed to load more pdf documents',
      watches: true,
    },
    {
      operation: 'loadMore',
      failure: other,
      log: ['PdfLoadingMore(12)', 'reported', 'PdfLoadMoreFailed(Error, 12)'],
      message: 'Something went wrong',
      watches: false,
    },
  ];

  it.each(cases)(
    '$operation failing with "$failure.message": $log',
    async ({ operation, failure, log, message, watches }) => {
      const setup = setUp(20);
      // Every operation but the first load starts from a loaded first page of 12.
      if (operation !== 'load') await setup.cubit.load(screenFor(12));
      const before = { log: setup.log.length, pageIndex: setup.cubit.pageIndex, hasMore: setup.cubit.hasMore };
      setup.control.failure = failure;
      await run(setup.cubit, operation);
      // Other failures are reported before the failure state; the documents shown are kept.
      expect(setup.log.slice(before.log)).toEqual(log);
      expect(setup.cubit.state).toMatchObject({ message });
      expect(setup.reports).toEqual(
        failure === other ? [{ error: failure, extra: { PDF_cubit: 'pdf_reader_activity' } }] : [],
      );
      expect(setup.network.listening).toBe(watches ? 1 : 0);
      expect([setup.cubit.pageIndex, setup.cubit.hasMore]).toEqual([before.pageIndex, before.hasMore]);
    },
  );

  it('keeps the paging of the list it keeps after a failed refresh: the end of the list adds nothing twice', async () => {
    const { cubit, control } = setUp(4);
    await cubit.load(screenFor(2));
    await cubit.loadMore();
    await cubit.loadMore();
    expect([cubit.documents.length, cubit.pageIndex, cubit.hasMore]).toEqual([4, 2, false]);
    control.failure = new Error('Invalid PDF structure.');
    await cubit.refresh();
    control.failure = undefined;
    expect(cubit.state.type).toBe('PdfRefreshFailed');
    expect([cubit.pageIndex, cubit.hasMore]).toEqual([2, false]);
    await cubit.loadMore();
    expect(cubit.documents.map((entry) => entry.displayName)).toEqual([
      '1BOOK.pdf',
      '2BOOK.pdf',
      '3BOOK.pdf',
      '4BOOK.pdf',
    ]);
  });
});

describe('PdfCubit watchNetwork', () => {
  async function afterRefreshFailure(documents = 2) {
    const setup = setUp(documents);
    await setup.cubit.load({ width: 400, height: 800 });
    setup.control.failure = new SocketError('Network is unreachable');
    await setup.cubit.refresh();
    setup.control.failure = undefined;
    return setup;
  }

  it.each(['wifi', 'mobile'] as const)('offers a refresh once the network is usable again (%s)', async (network) => {
    const setup = await afterRefreshFailure();
    await setup.network.change('none');
    expect(setup.lookup.hosts).toEqual([]);
    await setup.network.change(network);
    expect(setup.lookup.hosts).toEqual(['example.com']);
    expect(setup.states.at(-1)).toBe('PdfConnectionRestored(2)');
    expect(setup.network.listening).toBe(0);
    await setup.network.change(network);
    expect(setup.states.filter((state) => state.startsWith('PdfConnectionRestored'))).toHaveLength(1);
  });

  it('ignores a lookup that fails with a socket error and keeps waiting', async () => {
    const setup = await afterRefreshFailure();
    setup.lookup.answer = async () => {
      throw new SocketError("Failed host lookup: 'example.com'");
    };
    await setup.network.change('wifi');
    expect(setup.network.listening).toBe(1);
    setup.lookup.answer = async () => reachable;
    await setup.network.change('mobile');
    expect(setup.states.at(-1)).toBe('PdfConnectionRestored(2)');
  });

  it.each([
    { answer: [] as readonly HostAddress[], kind: 'no address' },
    { answer: [{ host: 'example.com', rawAddress: '' }], kind: 'an empty first address' },
  ])('keeps waiting when the lookup gives $kind', async ({ answer }) => {
    const setup = await afterRefreshFailure();
    setup.lookup.answer = async () => answer;
    await setup.network.change('wifi');
    expect(setup.states.at(-1)).toBe('PdfRefreshFailed(Network error, 2)');
    expect(setup.network.listening).toBe(1);
  });

  it('lets any other lookup failure out of the event handler', async () => {
    const setup = await afterRefreshFailure();
    setup.lookup.answer = async () => {
      throw new TypeError('lookup broke');
    };
    await expect(setup.network.change('wifi')).rejects.toThrow('lookup broke');
  });

  it('subscribes once however often a failure starts it', async () => {
    const setup = await afterRefreshFailure();
    setup.control.failure = new SocketError('Network is unreachable');
    await setup.cubit.refresh();
    expect([setup.network.subscriptions, setup.network.listening]).toEqual([2, 1]);
  });

  it.each(['refresh', 'loadMore'] as const)(
    'is not started by a network failure of %s that ends after the screen has gone',
    async (operation) => {
      const { cubit, control, network } = setUp(3);
      await cubit.load(screenFor(2));
      let open!: () => void;
      control.gate = new Promise((resolve) => (open = resolve));
      control.failure = new SocketError('Network is unreachable');
      const pending = cubit[operation]();
      cubit.close();
      open();
      await pending;
      expect([network.subscriptions, network.listening]).toEqual([0, 0]);
    },
  );

  it('is cancelled by close, after which no state is emitted', async () => {
    const setup = await afterRefreshFailure();
    setup.cubit.close();
    expect(setup.network.listening).toBe(0);
    const before = setup.states.length;
    await setup.cubit.load({ width: 400, height: 800 });
    expect(setup.states).toHaveLength(before);
  });
});
