// The three reminder dates of a vehicle, as both vehicle pages keep and send them.
import { ref } from 'vue'

export function useVehicleDates() {
  const pickerBaoxianTime = ref('')
  const pickerNianjianTime = ref('')
  const pickerBaoyangNextTime = ref('')
  const valueOf = (event: { detail?: { value?: unknown } }) => String(event?.detail?.value ?? '')
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    pickerBaoxianTime,
    pickerNianjianTime,
    pickerBaoyangNextTime,
    pickerBaoxian: (e: { detail?: { value?: unknown } }) => (pickerBaoxianTime.value = valueOf(e)),
    pickerNianjian: (e: { detail?: { value?: unknown } }) => (pickerNianjianTime.value = valueOf(e)),
    pickerBaoyangNext: (e: { detail?: { value?: unknown } }) => (pickerBaoyangNextTime.value = valueOf(e)),
    /** Takes the dates of a reply. */
    take(source: Record<string, unknown>) {
      pickerBaoxianTime.value = text(source.baoxian_time)
      pickerNianjianTime.value = text(source.nianjian_time)
      pickerBaoyangNextTime.value = text(source.baoyang_next_time)
    },
    payload: () => ({
      baoxian_time: pickerBaoxianTime.value,
      nianjian_time: pickerNianjianTime.value,
      baoyang_next_time: pickerBaoyangNextTime.value,
    }),
  }
}
