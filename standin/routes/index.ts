// Every endpoint the stand-in answers, one module per endpoint family. A new family is a new file added here.
import type { Routes } from './types'
import { ApiIndex } from './ApiIndex'
import { ApiApp } from './ApiApp'
import { ApiPay } from './ApiPay'
import { ApiAddress } from './ApiAddress'
import { ApiYuyueHunheOrder } from './ApiYuyueHunheOrder'
import { ApiYuyueMember } from './ApiYuyueMember'
import { ApiYuyueWorker } from './ApiYuyueWorker'
import { Mall } from './Mall'
import { Outlets } from './Outlets'
import { MerchantAdmin } from './MerchantAdmin'
import { Onboarding } from './Onboarding'

const families: Routes[] = [ApiIndex, ApiApp, ApiPay, ApiAddress, ApiYuyueHunheOrder, ApiYuyueMember, ApiYuyueWorker, Mall, Outlets, MerchantAdmin, Onboarding]

function merge(list: Routes[]): Routes {
  const all: Routes = {}
  for (const family of list) {
    for (const [endpoint, handler] of Object.entries(family)) {
      if (endpoint in all) throw new Error(`endpoint ${endpoint} is defined twice`)
      all[endpoint] = handler
    }
  }
  return all
}

export const routes: Routes = merge(families)
export type { Ctx, Handler, Reply, Routes } from './types'
