/** What the view remembers of one section for its whole life: whether it has shown rows. */
export interface SectionMemory {
  shown: boolean
}

export const sectionMemory = (): SectionMemory => ({ shown: false })
