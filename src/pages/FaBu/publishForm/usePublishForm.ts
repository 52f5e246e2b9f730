import { reactive, ref } from 'vue'
import { api } from '@/apis/catalogue'
import { myToast } from '@/kit/util'
import { useZvStore } from '@/config/store'
import { showScreenLoading } from '@/router'
import { emptyModel, estateOf, formFields, publishRecord, type PublishFormConfig } from './publishModel'

/** A publish form's state and actions; the form lives as long as its screen and starts empty. */
export function usePublishForm(config: PublishFormConfig) {
  const store = useZvStore()
  const model = reactive(emptyModel(config))
  const fields = formFields(config)
  const submitting = ref(false)

  function chooseEstate(pick: unknown): void {
    const estate = estateOf(pick)
    if (estate) Object.assign(model, estate)
  }

  /** Sends the commission; called once the form's rules pass. Taps while a request is out are ignored. */
  async function submit(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    const params = publishRecord(config, model, store.state)
    const loading = showScreenLoading('提交中')
    let sent = false
    try {
      await api.SubmitForm(params)
      sent = true
    } catch {
      // Told below.
    } finally {
      loading.hide()
      // A form the user has left says nothing of a late answer.
      if (loading.screenOpen()) myToast(sent ? '提交成功' : '提交失败', sent ? 'success' : undefined)
      submitting.value = false
    }
  }

  return { model, fields, submitting, chooseEstate, submit }
}
