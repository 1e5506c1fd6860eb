// The bindings of the group info, editor, pinned-message and member pages.
export * from './info/groupInfoBindings'
export * from './members/groupMemberBindings'
