import dayjs from 'dayjs'
import isToday from 'dayjs/plugin/isToday'
import isYesterday from 'dayjs/plugin/isYesterday'

// dayjs keeps a plugin's install flag, so importing this module from several places still extends once
dayjs.extend(isToday)
dayjs.extend(isYesterday)

export default dayjs
