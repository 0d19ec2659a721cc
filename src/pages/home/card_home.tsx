// The home deck comes with its own work; until then the home tab signs in to the chat service
// and refreshes the messages red dot, as the deck's start does.
import { useEffect } from 'react'
import { reportUncaught } from '../../tools/uncaught'
import { PlaceholderPage } from '../../widgets/placeholder_page'
import { getunreadCount, imSignInStored } from '../message/im'

export function CardHome() {
  useEffect(() => {
    void imSignInStored().then(getunreadCount).catch(reportUncaught)
  }, [])
  return <PlaceholderPage name="CardHome" title="朔柚湾" noBack />
}
