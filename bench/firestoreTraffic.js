// What a page received from the Firestore emulator, read off the browser's own network layer
// (Chrome DevTools Protocol) rather than the SDK: the body of every answer from the emulator's
// origin, streamed ones included (Network.streamResourceContent, then the data of each
// Network.dataReceived; an answer that finished first is read whole). The SDK's listeners and
// one-shot reads arrive on its Listen channel (WebChannel over HTTP): frames of target changes
// and one `documentChange` per document sent, each naming the targets (queries) it is for. Any
// other answer with documents (runQuery, batchGet) counts its `document` and `found` entries.
//
// The emulator answers every change to a query's results with a RESET of that query and all of
// its documents again, where Firestore itself sends the change alone; so beside the documents
// delivered, a window's figures tell those for the queries started in it from the re-sends to
// queries already running, and count the document versions the page did not already hold.
const LISTEN = /\/google\.firestore\.v1\.Firestore\/Listen\//;
const RPC_ENTRY = /"(document|found)"\s*:\s*\{/g;

const decode = (base64) => Buffer.from(base64, 'base64').toString('utf8');

/** Where the JSON array starting at `from` ends (one past it), or -1 when it has not all come. */
function endOfArray(text, from) {
  let depth = 0;
  let inString = false;
  for (let at = from; at < text.length; at += 1) {
    const char = text[at];
    if (inString) {
      if (char === '\\') at += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') depth += 1;
    else if (char === ']' || char === '}') {
      depth -= 1;
      if (depth === 0) return at + 1;
    }
  }
  return -1;
}

/** The events of a Listen channel's body, frame by frame (`<length>\n<array>`), whole ones only. */
function listenEvents(text) {
  const events = [];
  let at = 0;
  for (;;) {
    const newline = text.indexOf('\n', at);
    if (newline === -1 || !/^\d+$/.test(text.slice(at, newline).trim())) break;
    const end = endOfArray(text, newline + 1);
    if (end === -1) break;
    // Answers to the page's own posts on the channel are frames too, of other shapes.
    for (const item of JSON.parse(text.slice(newline + 1, end))) {
      const message = Array.isArray(item) ? item[1] : null;
      if (!Array.isArray(message)) continue;
      for (const entry of message) {
        if (entry?.documentChange) {
          const { document, targetIds = [] } = entry.documentChange;
          events.push({ document: `${document.name}@${document.updateTime}`, targetIds });
        } else if (entry?.targetChange?.targetChangeType === 'ADD') {
          events.push({ added: entry.targetChange.targetIds ?? [] });
        }
      }
    }
    at = end;
  }
  return events;
}

/** The collection a document entry is in, its ids written as {id}: users/{id}/friends. */
function collectionOf(document) {
  if (!document) return '(other answers)';
  const path = document
    .replace(/@.*$/, '')
    .replace(/^projects\/[^/]+\/databases\/[^/]+\/documents\//, '');
  return path
    .split('/')
    .slice(0, -1)
    .map((part, at) => (at % 2 ? '{id}' : part))
    .join('/');
}

function eventsOf(answer) {
  const text = answer.pieces.join('');
  if (answer.parsedLength !== text.length) {
    answer.parsedLength = text.length;
    answer.events = answer.listen
      ? listenEvents(text)
      : Array.from(text.matchAll(RPC_ENTRY), () => ({ document: null, targetIds: [] }));
  }
  return answer.events;
}

/**
 * Starts recording the page's answers from `firestoreOrigin`; call before the page connects,
 * since a channel opened earlier is not seen. `mark()` notes a moment; `since(mark)` answers
 * what came after it: `delivered` (every document entry), `ofNewQueries` (those for queries
 * started after the mark), `ofRunningQueries` (those for queries already running) and `newVersions`
 * (document versions the page had not received before), and `byCollection`, where those for new
 * queries came from. `settled()` resolves once nothing has
 * arrived for `quietMs` (or after `mostMs`).
 */
async function watchFirestoreTraffic(page, firestoreOrigin) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const answers = new Map();
  let lastArrival = Date.now();

  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (!response.url.startsWith(firestoreOrigin)) return;
    const answer = { listen: LISTEN.test(response.url), pieces: [], streamed: false, events: [] };
    answers.set(requestId, answer);
    lastArrival = Date.now();
    // What arrived before streaming began comes back buffered, ahead of every streamed piece.
    cdp.send('Network.streamResourceContent', { requestId }).then(
      ({ bufferedData }) => {
        answer.streamed = true;
        answer.pieces.unshift(decode(bufferedData));
      },
      () => undefined, // already finished: read whole below
    );
  });
  cdp.on('Network.dataReceived', ({ requestId, data }) => {
    const answer = answers.get(requestId);
    if (!answer) return;
    lastArrival = Date.now();
    if (data) answer.pieces.push(decode(data));
  });
  cdp.on('Network.loadingFinished', ({ requestId }) => {
    const answer = answers.get(requestId);
    if (!answer || answer.streamed) return;
    cdp.send('Network.getResponseBody', { requestId }).then(
      ({ body, base64Encoded }) => {
        if (!answer.streamed) answer.pieces = [base64Encoded ? decode(body) : body];
      },
      () => undefined, // an answer without a body
    );
  });

  const mark = () => new Map([...answers].map(([id, answer]) => [id, eventsOf(answer).length]));

  function since(marked) {
    const before = [];
    const after = [];
    for (const [id, answer] of answers) {
      const events = eventsOf(answer);
      const cut = marked.get(id) ?? 0;
      before.push(...events.slice(0, cut));
      after.push(...events.slice(cut));
    }
    const held = new Set(before.map((event) => event.document).filter(Boolean));
    const started = new Set(after.flatMap((event) => event.added ?? []));
    const documents = after.filter((event) => event.added === undefined);
    // An answer of its own (runQuery, batchGet) is a read started then.
    const forNewQueries = documents.filter(
      (event) => event.document === null || event.targetIds.some((target) => started.has(target)),
    );
    const fresh = new Set(
      documents.map((event) => event.document).filter((name) => name && !held.has(name)),
    );
    const byCollection = {};
    for (const { document } of forNewQueries) {
      const collection = collectionOf(document);
      byCollection[collection] = (byCollection[collection] ?? 0) + 1;
    }
    const ofNewQueries = forNewQueries.length;
    return {
      byCollection,
      delivered: documents.length,
      ofNewQueries,
      ofRunningQueries: documents.length - ofNewQueries,
      newVersions: fresh.size + documents.filter((event) => event.document === null).length,
    };
  }

  return {
    mark,
    since,
    async settled({ quietMs = 2000, mostMs = 15000 } = {}) {
      const started = Date.now();
      while (Date.now() - lastArrival < quietMs && Date.now() - started < mostMs) {
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    },
  };
}

module.exports = { watchFirestoreTraffic };
