// Every endpoint the stand-in answers, one module per endpoint family. A new family is a new file added here.
import type { Handler, Routes } from './types'
import { ApiIndex } from './ApiIndex'
import { ApiApp } from './ApiApp'
import { ApiPay } from './ApiPay'
import { ApiAddress } from './ApiAddress'
import { ApiYuyueHunheOrder } from './ApiYuyueHunheOrder'
import { ApiYuyueMember } from './ApiYuyueMember'
import { ApiYuyueWorker } from './ApiYuyueWorker'
import { ApiYuyueWorkerHall } from './ApiYuyueWorkerHall'
import { UserCentre } from './UserCentre'
import { Choosers } from './Choosers'
import { OlderRequests } from './OlderRequests'
import { WorkerProducts } from './WorkerProducts'
import { WorkerJobTools } from './WorkerJobTools'
import { Directory } from './Directory'
import { Market } from './Market'
import { Certification } from './Certification'
import { Butler } from './Butler'
import { WorkerMoney } from './WorkerMoney'
import { Mall } from './Mall'
import { MallChoices, MallChoicesExtensions } from './MallChoices'
import { Outlets } from './Outlets'
import { ApiRestaurant } from './Restaurant'
import { ApiShopAfterSale } from './ApiShopAfterSale'
import { Wallet } from './Wallet'
import { ApiYuyueBooking } from './ApiYuyueBooking'
import { ApiStorefront } from './ApiStorefront'
import { MerchantAdmin } from './MerchantAdmin'
import { ApiPromotions } from './Promotions'
import { ApiMemberPages } from './MemberPages'
import { Onboarding } from './Onboarding'
import { ApiYuyueJobs, ApiYuyueJobsExtensions } from './ApiYuyueJobs'

const families: Routes[] = [
  ApiIndex,
  ApiApp,
  ApiPay,
  ApiAddress,
  ApiYuyueHunheOrder,
  ApiYuyueMember,
  ApiYuyueWorker,
  ApiYuyueWorkerHall,
  UserCentre,
  Choosers,
  OlderRequests,
  WorkerProducts,
  WorkerJobTools,
  Directory,
  Market,
  Certification,
  Butler,
  WorkerMoney,
  Mall,
  MallChoices,
  Outlets,
  ApiRestaurant,
  ApiShopAfterSale,
  Wallet,
  ApiYuyueBooking,
  ApiStorefront,
  MerchantAdmin,
  ApiPromotions,
  ApiMemberPages,
  Onboarding,
  ApiYuyueJobs,
]

// Endpoints come from requests, so they are looked up in a Map: a name such as "constructor" is no endpoint.
function merge(list: Routes[]): Map<string, Handler> {
  const all = new Map<string, Handler>()
  for (const family of list) {
    for (const [endpoint, handler] of Object.entries(family)) {
      if (all.has(endpoint)) throw new Error(`endpoint ${endpoint} is defined twice`)
      if (typeof handler !== 'function') throw new Error(`endpoint ${endpoint} has no handler`)
      all.set(endpoint, handler)
    }
  }
  return all
}

/** Endpoints that one family extends on top of what another may define for them. */
const extensions: Array<Record<string, (base?: Handler) => Handler>> = [ApiYuyueJobsExtensions, MallChoicesExtensions]

function extend(all: Map<string, Handler>, list: typeof extensions): Map<string, Handler> {
  for (const family of list) for (const [endpoint, wrap] of Object.entries(family)) all.set(endpoint, wrap(all.get(endpoint)))
  return all
}

const table = extend(merge(families), extensions)

/** The handler of an endpoint a request names, if the stand-in has one. */
export function findRoute(endpoint: unknown): Handler | undefined {
  return typeof endpoint === 'string' ? table.get(endpoint) : undefined
}

/** Every endpoint, as one frozen object without inherited keys. */
export const routes: Routes = Object.freeze(Object.assign(Object.create(null) as Routes, Object.fromEntries(table)))
export type { Ctx, Handler, Reply, Routes } from './types'
