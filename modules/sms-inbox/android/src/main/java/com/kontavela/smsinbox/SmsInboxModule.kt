package com.kontavela.smsinbox

import android.Manifest
import android.content.pm.PackageManager
import android.provider.Telephony
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.SupervisorJob
import kotlinx.coroutines.cancel
import org.json.JSONArray
import org.json.JSONObject

/**
 * The most messages one answer holds: of a larger window, the newest ones. The JavaScript side
 * asks for no more (MAX_LIST_COUNT in src/platform/sms/device.ts).
 */
private const val MAX_ANSWER_COUNT = 10000

/** One answer: how many messages, and the messages as JSON text. */
private fun answer(messages: JSONArray): Map<String, Any> =
  mapOf("count" to messages.length(), "messages" to messages.toString())

/**
 * The phone's SMS inbox, read through the system's SMS content provider: one listing, newest
 * first, answered as JSON text of [{address, body, date}] with `date` in epoch milliseconds.
 */
class SmsInboxModule : Module() {
  // A year of the inbox is a long query: it runs on a queue of its own rather than on the one that
  // every module's async calls share. One failed call does not end the queue (SupervisorJob).
  private val inboxScope = CoroutineScope(SupervisorJob() + Dispatchers.IO)

  override fun definition() = ModuleDefinition {
    Name("SmsInbox")

    OnDestroy {
      inboxScope.cancel()
    }

    // The JavaScript side checks the filter's numbers; the cap holds whatever it asks.
    AsyncFunction("listInbox") { minDate: Double?, maxCount: Int? ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      if (context.checkSelfPermission(Manifest.permission.READ_SMS) != PackageManager.PERMISSION_GRANTED) {
        throw Exceptions.MissingPermissions(Manifest.permission.READ_SMS)
      }
      val messages = JSONArray()
      val limit = if (maxCount == null) MAX_ANSWER_COUNT else minOf(maxCount, MAX_ANSWER_COUNT)
      if (limit <= 0) return@AsyncFunction answer(messages)
      val selection = if (minDate != null) "${Telephony.Sms.DATE} >= ?" else null
      val selectionArgs = if (minDate != null) arrayOf(minDate.toLong().toString()) else null
      context.contentResolver.query(
        Telephony.Sms.Inbox.CONTENT_URI,
        arrayOf(Telephony.Sms.ADDRESS, Telephony.Sms.BODY, Telephony.Sms.DATE),
        selection,
        selectionArgs,
        "${Telephony.Sms.DATE} DESC"
      )?.use { cursor ->
        val address = cursor.getColumnIndexOrThrow(Telephony.Sms.ADDRESS)
        val body = cursor.getColumnIndexOrThrow(Telephony.Sms.BODY)
        val date = cursor.getColumnIndexOrThrow(Telephony.Sms.DATE)
        // The limit is kept here rather than as "LIMIT" in the sort order, which newer providers refuse.
        while (messages.length() < limit && cursor.moveToNext()) {
          messages.put(
            JSONObject()
              .put("address", if (cursor.isNull(address)) JSONObject.NULL else cursor.getString(address))
              .put("body", if (cursor.isNull(body)) JSONObject.NULL else cursor.getString(body))
              .put("date", cursor.getLong(date))
          )
        }
      }
      answer(messages)
    }.runOnQueue(inboxScope)
  }
}
