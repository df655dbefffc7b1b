/*
 * Turns a server reply of uncertain shape into a view whose members are all present, mostly as
 * text. Lists and records are read through the serverData helpers, so missing data still gives a
 * page with a total of 0 and empty lists.
 */
import type { EngineerMetricDetail, EngineerMetricItem } from '@/api/engineer'
import { readList, readRecord, readText } from '@/core/serverData'

export interface MetricView {
  title: string
  prefix: string
  total: string
  /** shown only without a prefix */
  unit: string
  note: string
  stats: Array<{ label: string; value: string }>
  items: Array<Required<Omit<EngineerMetricItem, 'amount' | 'tagType'>> & { amount: string; tagType: 'success' | 'danger' | 'default' }>
}

/** The server's page of one profile figure, every member read as it may come. */
export function toMetricView(data: unknown): MetricView {
  // The empty record lets the reads below run unchanged when there is no data.
  const record = readRecord<EngineerMetricDetail>(data) ?? {}
  const prefix = readText(record.prefix)
  // An item without an id takes its position in the list as one, and a tagType other than success
  // or danger becomes default, so an unknown code cannot reach the view.
  return {
    title: readText(record.title),
    prefix,
    total: readText(record.total) || '0',
    unit: prefix ? '' : readText(record.unit),
    note: readText(record.note),
    stats: readList<{ label?: unknown; value?: unknown }>(record.stats).map((s) => ({ label: readText(s.label), value: readText(s.value) })),
    items: readList<EngineerMetricItem>(record.items).map((item, index) => ({
      id: readText(item.id) || String(index),
      title: readText(item.title),
      tag: readText(item.tag),
      tagType: item.tagType === 'success' || item.tagType === 'danger' ? item.tagType : 'default',
      subtitle: readText(item.subtitle),
      time: readText(item.time),
      kind: readText(item.kind),
      sign: readText(item.sign),
      amount: readText(item.amount),
    })),
  }
}
