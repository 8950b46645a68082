package com.kontavela.smsinbox

import android.Manifest
import android.content.pm.PackageManager
import android.provider.Telephony
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import org.json.JSONArray
import org.json.JSONObject

/**
 * The phone's SMS inbox, read through the system's SMS content provider: one listing, newest
 * first, answered as JSON text of [{address, body, date}] with `date` in epoch milliseconds.
 */
class SmsInboxModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SmsInbox")

    // Async functions run off the UI thread; the JavaScript side checks the filter's numbers.
    AsyncFunction("listInbox") { minDate: Double?, maxCount: Int? ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      if (context.checkSelfPermission(Manifest.permission.READ_SMS) != PackageManager.PERMISSION_GRANTED) {
        throw Exceptions.MissingPermissions(Manifest.permission.READ_SMS)
      }
      val messages = JSONArray()
      if (maxCount != null && maxCount <= 0) return@AsyncFunction messages.toString()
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
        while ((maxCount == null || messages.length() < maxCount) && cursor.moveToNext()) {
          messages.put(
            JSONObject()
              .put("address", if (cursor.isNull(address)) JSONObject.NULL else cursor.getString(address))
              .put("body", if (cursor.isNull(body)) JSONObject.NULL else cursor.getString(body))
              .put("date", cursor.getLong(date))
          )
        }
      }
      messages.toString()
    }
  }
}
