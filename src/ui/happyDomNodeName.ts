// Test-only (loaded by the test setup). DOMPurify reads node names through Node.prototype's own getter, which happy-dom leaves
// returning "" (only its subclasses answer), so every element would look unknown. Browsers answer
// on Node.prototype itself; this makes the test document do the same. Import before DOMPurify.
const names: Record<number, string> = {
  3: '#text',
  4: '#cdata-section',
  8: '#comment',
  9: '#document',
  11: '#document-fragment',
};

// Tests that run on node have no document.
if (typeof Node !== 'undefined')
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      return this instanceof Element ? this.tagName : (names[this.nodeType] ?? '');
    },
  });
