import { ref, type Ref } from 'vue'

/** The report page's form: every text absent (null) until its field changes. */
export class RoomReportForm {
  /** What the room field shows. */
  readonly roomIdText = ref('')
  readonly roomId: Ref<string | null> = ref(null)
  readonly roomNum: Ref<string | null> = ref(null)
  readonly content: Ref<string | null> = ref(null)
  /** The uploaded pictures' addresses joined by ",". */
  readonly images: Ref<string | null> = ref(null)
  readonly contact: Ref<string | null> = ref(null)
  /** The content's length in characters. */
  readonly contentLength = ref(0)
  /** The picture grid reports an upload running. */
  readonly uploading = ref(false)
}
