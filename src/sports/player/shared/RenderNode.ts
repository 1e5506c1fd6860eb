import type { FunctionalComponent, VNode } from 'vue'

/** Puts a view made by a helper function (`matchCellText`, `factRow` …) into a template. */
const RenderNode: FunctionalComponent<{ node: VNode | null }> = (props) => props.node
RenderNode.props = ['node']
export default RenderNode
