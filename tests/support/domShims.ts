// Two gaps of happy-dom that DOMPurify falls into; browsers behave as these shims do.
// 1. Node.prototype's nodeName getter answers '' (each node class defines its own), and DOMPurify reads names
//    through that base getter: every element would count as unknown.
// 2. Its NodeIterator does not follow removals (a removed reference node ends the walk), so everything after the
//    first removed element would go unchecked. This one follows removals made with removeChild, as DOMPurify does.
if (typeof Node !== 'undefined' && typeof document !== 'undefined') {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  const baseGet = base?.get
  if (baseGet) {
    Object.defineProperty(Node.prototype, 'nodeName', {
      configurable: true,
      enumerable: base.enumerable,
      get(this: Node) {
        for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
          const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
          if (own?.get) return own.get.call(this)
        }
        return baseGet.call(this)
      },
    })
  }

  const FILTER_ACCEPT = 1
  const FILTER_SKIP = 3
  const live = new Set<WeakRef<FollowingNodeIterator>>()

  const lastDescendant = (node: Node): Node => {
    let n = node
    while (n.lastChild) n = n.lastChild
    return n
  }
  const following = (node: Node, root: Node, skipChildren = false): Node | null => {
    if (!skipChildren && node.firstChild) return node.firstChild
    for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
    return null
  }
  const preceding = (node: Node, root: Node): Node | null => {
    if (node === root) return null
    return node.previousSibling ? lastDescendant(node.previousSibling) : node.parentNode
  }

  class FollowingNodeIterator {
    referenceNode: Node
    pointerBeforeReferenceNode = true
    constructor(
      readonly root: Node,
      readonly whatToShow: number,
      readonly filter: NodeFilter | ((node: Node) => number) | null,
    ) {
      this.referenceNode = root
      live.add(new WeakRef(this))
    }
    nextNode(): Node | null {
      return this.traverse(true)
    }
    previousNode(): Node | null {
      return this.traverse(false)
    }
    detach(): void {}
    private accept(node: Node): number {
      if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return FILTER_SKIP
      const f = this.filter
      if (!f) return FILTER_ACCEPT
      return typeof f === 'function' ? f(node) : f.acceptNode(node)
    }
    private traverse(forward: boolean): Node | null {
      let node = this.referenceNode
      let before = this.pointerBeforeReferenceNode
      for (;;) {
        if (forward) {
          if (!before) {
            const n = following(node, this.root)
            if (!n) return null
            node = n
          } else before = false
        } else if (before) {
          const n = preceding(node, this.root)
          if (!n) return null
          node = n
        } else before = true
        if (this.accept(node) === FILTER_ACCEPT) break
      }
      this.referenceNode = node
      this.pointerBeforeReferenceNode = before
      return node
    }
    /** The DOM's pre-removing steps for node iterators. */
    willRemove(node: Node): void {
      if (node === this.root || node.contains(this.root) || !node.contains(this.referenceNode)) return
      if (this.pointerBeforeReferenceNode) {
        const next = following(node, this.root, true)
        if (next) {
          this.referenceNode = next
          return
        }
        this.pointerBeforeReferenceNode = false
      }
      this.referenceNode = node.previousSibling ? lastDescendant(node.previousSibling) : node.parentNode!
    }
  }

  const removeChild = Node.prototype.removeChild
  Node.prototype.removeChild = function <T extends Node>(this: Node, child: T): T {
    if (child && child.parentNode === this) {
      for (const ref of live) {
        const it = ref.deref()
        if (it) it.willRemove(child)
        else live.delete(ref)
      }
    }
    return removeChild.call(this, child) as T
  }
  // The method sits on happy-dom's base document class, beneath the window's own Document.
  const owner = (object: object, prop: string): any => {
    let o: any = object
    while (o && !Object.prototype.hasOwnProperty.call(o, prop)) o = Object.getPrototypeOf(o)
    return o
  }
  const samples = [document, document.implementation.createHTMLDocument('')]
  for (const proto of new Set(samples.map((d) => owner(d, 'createNodeIterator')).filter(Boolean))) {
    proto.createNodeIterator = function (root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
      return new FollowingNodeIterator(root, whatToShow >>> 0, filter)
    }
  }
}

export {}
